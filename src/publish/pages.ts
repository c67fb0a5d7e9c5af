import { notBuilt } from '../app/NotBuilt';
import { page } from '../app/page';

export const publishPages = {
  PublishArticle: page<void, void>(notBuilt('PublishArticle')),
  PublishVideo: page<void, void>(notBuilt('PublishVideo')),
  dynamicpublish: page<void, void>(notBuilt('dynamicpublish')),
};
