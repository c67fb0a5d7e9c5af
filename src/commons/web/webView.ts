/** The web view, at hand at once on devices (they load one bundle). */
export { OmWebView } from './OmWebView';
