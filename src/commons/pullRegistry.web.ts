declare global {
  // Browser builds have no pull gesture: the pull-to-refresh controls on screen are listed here by testID, so a
  // browser test (or a keyboard shortcut of a tester) runs exactly what a pull runs.
  var __pullToRefresh: Record<string, () => void> | undefined;
}

export function registerPull(testID: string | undefined, onRefresh: () => void): () => void {
  if (!testID) return () => undefined;
  const all = (globalThis.__pullToRefresh ??= {});
  all[testID] = onRefresh;
  return () => {
    if (all[testID] === onRefresh) delete all[testID];
  };
}
