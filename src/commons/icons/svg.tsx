/** The drawing elements: react-native-svg's on devices. */
export { Circle, Defs, LinearGradient, Path, Rect, Stop, default as Svg } from 'react-native-svg';
