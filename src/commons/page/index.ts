/**
 * The page frame and what a page is built of: `Page` with its bar, the page views and tab bars, the host of
 * tabbed lists, the back of a page, the login check.
 */
export * from './HostTabs';
export * from './Page';
export * from './PageBar';
export * from './PageView';
export * from './TabBar';
export * from './loginCheck';
export * from './pageFrame';
export * from './pageState';
