declare global {
  // Browser builds have no pull gesture: the pull-to-refresh controls on screen are listed here by testID, so a
  // browser test (or a keyboard shortcut of a tester) runs exactly what a pull runs.
  var __pullToRefresh: Record<string, () => void> | undefined;
}

/** Every control of a testID that is on screen, in the order they came: a page pushed over another comes last. */
const byTestID = new Map<string, (() => void)[]>();

/**
 * Lists a pull under its testID. When two controls share one (a page opened over a page of its kind), the newer
 * is run until it leaves; then the one under it is run again.
 */
export function registerPull(testID: string | undefined, onRefresh: () => void): () => void {
  if (!testID) return () => undefined;
  const all = (globalThis.__pullToRefresh ??= {});
  const controls = byTestID.get(testID) ?? [];
  byTestID.set(testID, controls);
  controls.push(onRefresh);
  all[testID] = onRefresh;
  return () => {
    const i = controls.lastIndexOf(onRefresh);
    if (i >= 0) controls.splice(i, 1);
    const top = controls[controls.length - 1];
    if (top) all[testID] = top;
    else {
      delete all[testID];
      byTestID.delete(testID);
    }
  };
}
