/**
 * The account pages (login by password or by code, registration, password reset) in one module, so the web build
 * loads them as one chunk: the form parts they share come with them rather than with the JavaScript loaded at start.
 */
export { default as Login } from './Login';
export { default as Logincode } from './Logincode';
export { default as register } from './register';
export { default as lostpwd } from './lostpwd';
