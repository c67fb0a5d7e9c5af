import { notBuilt } from '../app/NotBuilt';
import { page } from '../app/page';

export const authenticationPages = {
  authentication: page<void, true>(notBuilt('authentication')),
  editauthentication: page<{ type: string }, 'routehomeback'>(notBuilt('editauthentication')),
};
