/**
 * The profile editor and its one-field page in one module, so the web build loads them as one chunk: the profile
 * record they share comes with them rather than with the JavaScript loaded at start.
 */
export { default as editdata } from './editdata';
export { default as editpage } from './editpage';
