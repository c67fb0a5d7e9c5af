/**
 * The one paged-list mechanism, its triggers, the one list component that declares a list on a page, the list
 * views (pull, loader, empty, end and retry views) and the list taps.
 */
export * from './PagedListView';
export * from './listEngines';
export * from './listTap';
export * from './listTriggers';
export * from './listViews';
export * from './pagedList';
export * from './pullRegistry';
