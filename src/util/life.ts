/**
 * The life of whoever asked for an answer: a page (its frame), a view in it, or a page's state object. Requests and
 * post actions belong to the life of the call that started them, and an answer for a life that has ended is never
 * delivered: its promise never settles, nothing is shown and no other page is told.
 *
 * A call is given its life by `within`; a request or an action reads it with `callerLife` when it starts, that is
 * before its first `await` (an async function runs up to there at once). Work that waits before it posts reads its
 * life first and posts `within` it.
 */
export interface Life {
  alive(): boolean;
}

let calling: Life | undefined;

/** A life that lasts while both do. */
function joined(outer: Life, inner: Life): Life {
  return { alive: () => outer.alive() && inner.alive() };
}

/** Runs `call` as work of `life` (and of the life of the call under way, if any). */
export function within<R>(life: Life | undefined, call: () => R): R {
  const outer = calling;
  calling = outer && life ? joined(outer, life) : (life ?? outer);
  try {
    return call();
  } finally {
    calling = outer;
  }
}

/** The life of the call under way; none for work that belongs to nobody in particular (always delivered). */
export function callerLife(): Life | undefined {
  return calling;
}

/** Whether an answer for `life` may still be delivered. */
export function stillThere(life: Life | undefined): boolean {
  return life === undefined || life.alive();
}
