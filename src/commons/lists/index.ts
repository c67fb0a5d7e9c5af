/**
 * The one paged-list mechanism, its triggers, the list views (pull, loader, empty, end and retry views) and
 * the list taps.
 */
export * from './listTap';
export * from './listTriggers';
export * from './listViews';
export * from './pagedList';
export * from './pullRegistry';
