/**
 * The two verification pages in one module, so the web build loads them as one chunk: the views and rules they
 * share come with them rather than with the JavaScript loaded at start.
 */
export { default as authentication } from './authentication';
export { default as editauthentication } from './editauthentication';
