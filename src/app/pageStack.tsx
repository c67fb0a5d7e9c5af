/** The page stack's navigator: the native stack on devices (the web build has a lighter one of its own). */
export { createNativeStackNavigator as createPageStack } from '@react-navigation/native-stack';
