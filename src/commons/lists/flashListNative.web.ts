/**
 * What the list library takes from React Native, for the web build only (metro.config.js hands this module to the
 * library's `require('react-native')`). Required whole, React Native for the web is every one of its views and
 * modules; the library uses these few, and named like this the rest stays out of the bundle.
 */
export {
  Animated,
  I18nManager,
  PixelRatio,
  Platform,
  RefreshControl,
  ScrollView,
  Text,
  View,
} from 'react-native';
