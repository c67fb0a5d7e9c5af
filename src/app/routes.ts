import { authenticationPages } from '../authentication/pages';
import { isStandin } from '../config';
import { contentPages } from '../content/pages';
import { editdataPages } from '../editdata/pages';
import { fristPages } from '../frist/pages';
import { groupPages } from '../group/pages';
import { homePages } from '../home/pages';
import { linkPages } from '../link/pages';
import { listvideoplayerPages } from '../listvideoplayer/pages';
import { loginPages } from '../login/pages';
import { marketPages } from '../market/pages';
import { minePages } from '../mine/pages';
import { nearbyPages } from '../nearby/pages';
import { picturepreviewPages } from '../picturepreview/pages';
import { playerPages } from '../player/pages';
import { publishPages } from '../publish/pages';
import { setPages } from '../set/pages';
import { shortvideoPages } from '../shortvideo/pages';
import { talentPages } from '../talent/pages';
import { topicPages } from '../topic/pages';
import { zovPages } from '../zov/pages';
import { demoPages } from './demoPages';
import { mergeRoutes, type PageDef, type PageTable } from './page';
import { registerPageTable } from './pageTable';
import type { AppPages, DemoPages, PageName } from './routeTypes';

/**
 * The route table: every page by its name. Each folder keeps its own entries in its `pages.ts`, typed by the
 * route types; a name registered twice stops the app at start. Pages are reached only through `push` by name.
 */
const appPages: PageTable<keyof AppPages> = mergeRoutes(
  homePages,
  loginPages,
  setPages,
  editdataPages,
  authenticationPages,
  picturepreviewPages,
  linkPages,
  playerPages,
  shortvideoPages,
  listvideoplayerPages,
  contentPages,
  publishPages,
  fristPages,
  nearbyPages,
  talentPages,
  topicPages,
  groupPages,
  marketPages,
  minePages,
  zovPages,
);

/** The app's pages, and in stand-in builds the demo pages beside them. */
export const pages: PageTable<keyof AppPages> & Partial<PageTable<keyof DemoPages>> = isStandin()
  ? mergeRoutes(appPages, demoPages)
  : appPages;

export const HOME_PAGE: PageName = 'TulveHomePage';

registerPageTable(pages as unknown as Record<string, PageDef<never, unknown>>);
