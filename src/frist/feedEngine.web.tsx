/**
 * In the browser the feeds take the lists' own engine, the block list, which reuses the views of rows of one kind
 * (the feeds give their cells' kinds).
 */
export const FeedEngine = undefined;
