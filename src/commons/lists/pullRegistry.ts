/** On devices a pull-to-refresh is the native gesture alone: nothing to register. */
export function registerPull(_testID: string | undefined, _onRefresh: () => void): () => void {
  return () => undefined;
}
