/** The location wrapper, the device's location client and its permission, loaded on first use. */
export function loadLocation(): Promise<typeof import('./kit')> {
  return import('./kit');
}
