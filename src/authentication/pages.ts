import { page } from '../app/page';

export const authenticationPages = {
  /** Pops true after the form it opened finished an application; nothing when left by back. */
  authentication: page<void, true>(() => import('./authentication')),
  /** (form title, form type: "bv" | "normal" | "enterprise" | "gov"); pops "routehomeback" after a submission. */
  editauthentication: page<{ title: string; type: string }, 'routehomeback'>(
    () => import('./editauthentication'),
  ),
};
