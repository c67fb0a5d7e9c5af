import { notBuilt } from '../app/NotBuilt';
import { page } from '../app/page';

export const groupPages = {
  GroupVideoItem: page<{ guid: string; title: string }, void>(() => import('./GroupVideoItem')),
  GroupVideoPlay: page<{ title: string; guid: string }, void>(() => import('./GroupVideoPlay')),
  marketItem: page<{ category: Record<string, unknown>; tree: Record<string, unknown>[] }, void>(
    notBuilt('marketItem'),
  ),
};
