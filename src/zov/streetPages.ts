// The street tab's pages, which its page view shows side by side: one chunk for the three.
export { Zocontent } from './zocontent';
export { Zolive } from './zolive';
export { Zovideo } from './zovideo';
