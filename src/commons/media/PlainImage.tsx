/**
 * A picture drawn as it is (a bundled one or an address), without the loading modes of `OmImage`: expo-image's
 * view on devices.
 */
export { Image as PlainImage } from 'expo-image';
