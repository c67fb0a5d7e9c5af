import { notBuilt } from '../app/NotBuilt';
import { page } from '../app/page';

export const editdataPages = {
  editdata: page<void, boolean>(notBuilt('editdata')),
  editpage: page<{ title: string; value: string; type: string }, string>(notBuilt('editpage')),
};
