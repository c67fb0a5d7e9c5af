import { Log } from '../util/log';

/**
 * Pages opened by a web address (the stand-in web build's "/<PageName>?arg=value"). An address carries texts only:
 * a value holding a JSON list or map is decoded first, then each route reads its arguments from the values by its
 * own readers, once, here. A page opened by its address gets arguments of the types it declares, like a pushed
 * one, or is not opened at all: the route decides which arguments it cannot do without.
 */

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

/** Reads a value of one kind: the value, or nothing when it is not of that kind. */
export type LinkReader<T> = (value: unknown) => T | undefined;

const REFUSED: unique symbol = Symbol('refused');

/** Reads one argument from its value in the address (nothing when the address has none), or refuses the page. */
type LinkField<T> = (value: unknown) => T | typeof REFUSED;

/** How a route reads its arguments from an address: a field per argument. */
export type LinkFields<A> = { readonly [K in keyof A]-?: LinkField<A[K]> };

/** A route's address rule as the decoder reads it; `false`: no address opens the page. */
type LinkRule = Readonly<Record<string, LinkField<unknown>>> | false;

// ---- readers ----

export const text: LinkReader<string> = (v) => (typeof v === 'string' ? v : undefined);

/** A whole number, or the decimal text of one. */
export const int: LinkReader<number> = (v) => {
  const n = typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : undefined;
};

/** true or false, or their texts. */
export const flag: LinkReader<boolean> = (v) => {
  if (typeof v === 'boolean') return v;
  return v === 'true' ? true : v === 'false' ? false : undefined;
};

export const map: LinkReader<Record<string, unknown>> = (v) =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;

/** One of the given texts. */
export function oneOf<T extends string>(values: readonly T[]): LinkReader<T> {
  return (v) => values.find((t) => t === v);
}

/** A list, of the entries that read as `entry` (the others are left out). */
export function listOf<T>(entry: LinkReader<T>): LinkReader<T[]> {
  return (v) => (Array.isArray(v) ? v.flatMap((e) => entry(e) ?? []) : undefined);
}

// ---- fields ----

/** An argument the page cannot do without: without it (or with an empty text) the page does not open. */
export function need<T>(read: LinkReader<T>): LinkField<T> {
  return (v) => {
    const got = read(v);
    return got === undefined || got === '' ? REFUSED : got;
  };
}

/** An argument the page has a value for when the address gives none (or one of another kind). */
export function or<T, F>(read: LinkReader<T>, fallback: F): LinkField<T | F> {
  return (v) => read(v) ?? fallback;
}

/** An optional argument: left out when the address gives none (or one of another kind). */
export function maybe<T>(read: LinkReader<T>): LinkField<T | undefined> {
  return (v) => read(v);
}

/**
 * The arguments of a route from the values of its address, or nothing when the page is not opened: no rule, a
 * refused argument, or an address to a page that takes no arguments (which then opens without them).
 */
export function readLinkArgs(
  rule: LinkRule | undefined,
  values: Readonly<Record<string, unknown>>,
): Record<string, unknown> | undefined {
  if (rule === undefined) return {};
  if (rule === false) return undefined;
  const args: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(rule)) {
    const got = field(decodeLinkArg(values[name]));
    if (got === REFUSED) return undefined;
    if (got !== undefined) args[name] = got;
  }
  return args;
}

/**
 * The state of the bare address ("/" with nothing after it, the address the app starts at): the home page alone,
 * as matching it against every page's pattern gives it, without that match. Nothing for any other address.
 */
export function bareAddressState(
  path: string,
  home: string,
): { routes: [{ name: string; path: string }] } | undefined {
  return path === '/' || path === '' ? { routes: [{ name: home, path: '' }] } : undefined;
}

interface LinkRoute {
  name: string;
  params?: object;
  state?: LinkState;
}

interface LinkState {
  index?: number;
  routes: LinkRoute[];
}

/**
 * The navigation state read from a web address, each route with the arguments its rule read. A route whose
 * arguments are refused, or that names no page, is left out, so the address opens the page below it.
 * `ruleOf` answers a route's rule (`undefined` for a page without arguments), or `null` for a name with no page.
 */
export function readLinkState<S extends LinkState | undefined>(
  state: S,
  ruleOf: (name: string) => LinkRule | undefined | null,
): S {
  if (!state) return state;
  const routes = state.routes.flatMap((r): LinkRoute[] => {
    const rule = ruleOf(r.name);
    const args = rule === null ? undefined : readLinkArgs(rule, (r.params ?? {}) as Record<string, unknown>);
    if (!args) {
      Log.print(`the address of the page ${r.name} does not open it`);
      return [];
    }
    const { params: _given, state: nested, ...route } = r;
    return [
      {
        ...route,
        ...(Object.keys(args).length > 0 ? { params: args } : {}),
        ...(nested ? { state: readLinkState(nested, ruleOf) } : {}),
      },
    ];
  });
  if (routes.length === 0) return undefined as S;
  const index = state.index === undefined ? undefined : Math.min(state.index, routes.length - 1);
  return { ...state, routes, ...(index === undefined ? {} : { index }) };
}
