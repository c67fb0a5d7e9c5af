/**
 * Dialogs, sheets and toasts: the dialog and bottom-sheet routes, confirm, pickers, the date sheet, the more
 * sheet and the publish chooser.
 */
export * from './DateSheet';
export * from './MoreSheet';
export * from './PickerDialogs';
export * from './SheetFrame';
export * from './confirm';
export * from './dialog';
export * from './pickedDate';
export * from './publish';
export * from './toast';
