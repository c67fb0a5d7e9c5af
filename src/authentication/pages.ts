/*
 * Maps two page names to one lazily imported module; only the form page declares link arguments,
 * title and type.
 */
import { or, text } from '../app/linkArgs';
import { page, pageIn, type PageEntries } from '../app/page';

const forms = () => import('./authenticationForms');

export const authenticationPages = {
  authentication: page(pageIn(forms, 'authentication')),
  editauthentication: page(pageIn(forms, 'editauthentication'), {
    link: { title: or(text, ''), type: or(text, '') },
  }),
} satisfies PageEntries;
