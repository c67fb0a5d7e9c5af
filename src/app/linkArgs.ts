/** A query value of a web address that holds a JSON list or map is decoded; any other value stays a text. */
export function decodeLinkArg(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const t = value.trim();
  if (t.startsWith('{') || t.startsWith('[')) {
    try {
      return JSON.parse(t) as unknown;
    } catch {
      return value;
    }
  }
  return value;
}

interface LinkState {
  routes: { params?: object; state?: LinkState }[];
}

/** The navigation state read from a web address, with every route's query values decoded. */
export function decodeLinkState<S extends LinkState | undefined>(state: S): S {
  if (!state) return state;
  return {
    ...state,
    routes: state.routes.map((r) => ({
      ...r,
      ...(r.params
        ? {
            params: Object.fromEntries(
              Object.entries(r.params as Record<string, unknown>).map(([k, v]) => [k, decodeLinkArg(v)]),
            ),
          }
        : {}),
      ...(r.state ? { state: decodeLinkState(r.state) } : {}),
    })),
  };
}
