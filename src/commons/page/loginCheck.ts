import { push } from '../../app/nav';
import { Global } from '../../util/Global';

/**
 * Asks the server whether a user is logged in (never cached); when not, opens the login page and answers false.
 * Actions that need a user call it first and stop on false.
 */
export async function requireLogin(): Promise<boolean> {
  if (await Global.islogin()) return true;
  void push('Login');
  return false;
}
