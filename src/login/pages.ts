/*
 * Ties the login area's route names to pages whose modules load through dynamic `import()`; four
 * of the routes draw on one shared module.
 */
import { or, text } from '../app/linkArgs';
import { page, pageIn, type PageEntries } from '../app/page';

const accountPages = () => import('./accountPages');

export const loginPages = {
  Login: page(pageIn(accountPages, 'Login')),
  Logincode: page(pageIn(accountPages, 'Logincode')),
  register: page(pageIn(accountPages, 'register')),
  lostpwd: page(pageIn(accountPages, 'lostpwd')),
  Useragree: page(() => import('./Useragree'), { link: { type: or(text, ''), title: or(text, '') } }),
} satisfies PageEntries;
