import type { PageDef } from './page';
import { registerPageTable } from './pageTable';
import { authenticationPages } from '../authentication/pages';
import { commonsPages } from '../commons/demo/pages';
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

/**
 * The route table: every page by its name, with the types of its arguments and of the value it pops with. Each
 * folder keeps its own entries in its `pages.ts`; pages are reached only through `push` by name.
 */
export const pages = {
  ...homePages,
  ...loginPages,
  ...setPages,
  ...editdataPages,
  ...authenticationPages,
  ...picturepreviewPages,
  ...linkPages,
  ...playerPages,
  ...shortvideoPages,
  ...listvideoplayerPages,
  ...contentPages,
  ...publishPages,
  ...fristPages,
  ...nearbyPages,
  ...talentPages,
  ...topicPages,
  ...groupPages,
  ...marketPages,
  ...minePages,
  ...talentPages,
  ...topicPages,
  ...zovPages,
  ...commonsPages,
};

export type PageName = keyof typeof pages;
type TypesOf<K extends PageName> = NonNullable<(typeof pages)[K]['__types']>;
export type ArgsOf<K extends PageName> = TypesOf<K>['args'];
export type ResultOf<K extends PageName> = TypesOf<K>['result'];

export const HOME_PAGE: PageName = 'TulveHomePage';

registerPageTable(pages as unknown as Record<string, PageDef<never, unknown>>);
