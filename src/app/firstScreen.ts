/**
 * Start-up work that the first screen does not need waits until it has drawn: the home page's first tab with its
 * feed's first cells on screen (the home page says so), or at the latest `FIRST_SCREEN_LATEST_MS` after it was
 * asked for (a start that shows no tabs).
 */
export const FIRST_SCREEN_LATEST_MS = 3000;

let drawn = false;
let waiting: (() => void)[] = [];

/** The first screen has drawn: the work waiting for it runs now. Later calls do nothing. */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  const now = waiting;
  waiting = [];
  for (const run of now) run();
}

/** Runs `run` once the first screen has drawn (in a task of its own when it already has); answers the cancel. */
export function afterFirstScreen(run: () => void): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const go = () => {
    if (done) return;
    done = true;
    if (timer !== undefined) clearTimeout(timer);
    waiting = waiting.filter((w) => w !== go);
    run();
  };
  if (drawn) {
    timer = setTimeout(go, 0);
  } else {
    waiting.push(go);
    timer = setTimeout(go, FIRST_SCREEN_LATEST_MS);
  }
  return () => {
    done = true;
    if (timer !== undefined) clearTimeout(timer);
    waiting = waiting.filter((w) => w !== go);
  };
}

/** Back to a start that has not drawn. @forTests */
export function resetFirstScreen(): void {
  drawn = false;
  waiting = [];
}
