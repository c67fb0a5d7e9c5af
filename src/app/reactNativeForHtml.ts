/*
 * React Native as the HTML renderer's modules see it in the browser (metro.config.js hands them this module for
 * "react-native"): the parts they use. Their CommonJS builds require React Native as a whole, which in the browser
 * would bring all of React Native for the web, its animation library and lists with it, into the chunk of every
 * page that renders HTML, and from there into the start.
 */
export {
  ActivityIndicator,
  Dimensions,
  I18nManager,
  Image,
  Linking,
  Platform,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableNativeFeedback,
  View,
} from 'react-native';
