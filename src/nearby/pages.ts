import { notBuilt } from '../app/NotBuilt';
import { page } from '../app/page';

export const nearbyPages = {
  nearby: page<void, void>(notBuilt('nearby')),
};
