import { lockOrientation } from '../platform/orientation';
import { Global } from '../util/Global';
import { postAhead } from '../util/request';
import { preloadPage } from './pageTable';

/**
 * The home feed's tab list, asked for while the app starts when the user agreed at an earlier launch: it is the
 * first screen's longest wait, and the home page takes the answer when it shows its tabs. Without that consent it
 * is asked for once the user agrees (the home page's start-up).
 */
async function postHomeAhead(): Promise<void> {
  if (await Global.privacyAgreed()) postAhead('home_gettoplist');
}

/**
 * Portrait first, then the start-up parameters, with the home feed's tab list asked for beside them; nothing is
 * shown until both are done.
 */
async function startUp(): Promise<void> {
  // The first tab's feed pages (a chunk of their own in the web build) come in while the start-up work runs; this
  // asks the server nothing.
  preloadPage('FristSwitch');
  void postHomeAhead();
  await lockOrientation('portrait');
  await Global.init();
}

let ahead: Promise<void> | undefined;

/**
 * Begins the start-up as the app's code is read (the entry calls it), so that its requests go out as soon as that
 * is done rather than after the root view's first drawing.
 */
export function startUpAhead(): void {
  ahead ??= startUp();
}

/** The start-up the app waits for when it mounts: the one begun ahead, the first time, else a new one. */
export function takeStartUp(): Promise<void> {
  const now = ahead ?? startUp();
  ahead = undefined;
  return now;
}
