import { page, pageIn } from '../app/page';

const forms = () => import('./authenticationForms');

export const authenticationPages = {
  /** Pops true after the form it opened finished an application; nothing when left by back. */
  authentication: page<void, true>(pageIn(forms, 'authentication')),
  /** (form title, form type: "bv" | "normal" | "enterprise" | "gov"); pops "routehomeback" after a submission. */
  editauthentication: page<{ title: string; type: string }, 'routehomeback'>(
    pageIn(forms, 'editauthentication'),
  ),
};
