/** The drawing elements of the icons: react-native-svg's on devices. */
export { Circle, Path, default as Svg } from 'react-native-svg';
