/**
 * A link whose query values are percent-encoded: each value is decoded where it already was encoded and encoded
 * again, so that a value can never add a parameter or end the query.
 */
export function encodeQueryValues(link: string): string {
  const hashAt = link.indexOf('#');
  const hash = hashAt >= 0 ? link.slice(hashAt) : '';
  const body = hashAt >= 0 ? link.slice(0, hashAt) : link;
  const q = body.indexOf('?');
  if (q < 0) return link;
  const query = body
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      return `${pair.slice(0, eq)}=${encodeURIComponent(safeDecode(pair.slice(eq + 1)))}`;
    })
    .join('&');
  return `${body.slice(0, q + 1)}${query}${hash}`;
}

function safeDecode(v: string): string {
  try {
    return decodeURIComponent(v.replace(/\+/g, ' '));
  } catch {
    return v;
  }
}

/** A query text from values, each encoded. */
export function queryOf(values: Record<string, string | number>): string {
  return Object.entries(values)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
}

/** Origin of an address ("http://host:port"), or nothing for one that is not http(s). */
export function originOf(url: string): string | undefined {
  const m = /^(https?:\/\/[^/?#]+)/i.exec(url);
  return m ? m[1].toLowerCase() : undefined;
}

/** Whether the view may load the address at all: only web addresses. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
