import { shortest } from '../util/Global';

/**
 * The distance text of a nearby row: metres rounded half away from zero, below 1000 in "米", then in thousands
 * ("km") and from 10000 in ten-thousands ("wm"); nothing for a distance that is not a number.
 */
export function distanceText(distance: number | undefined): string {
  if (distance === undefined || !Number.isFinite(distance)) return '';
  const n = Math.sign(distance) * Math.round(Math.abs(distance));
  if (n < 1000) return `${n}米`;
  if (n < 10000) return `${shortest(n / 1000)}km`;
  return `${shortest(n / 10000)}wm`;
}
