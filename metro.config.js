// Metro's transform cache does not notice a changed EXPO_PUBLIC_* value, so each set of build settings gets a
// cache folder of its own (scripts/export-web.sh names it in METRO_CACHE_ROOT).
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);
if (process.env.METRO_CACHE_ROOT) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: path.resolve(process.env.METRO_CACHE_ROOT) })];
}

// The list library asks for React Native with a CommonJS `require`, which on the web takes all of React Native for
// the web along (into the JavaScript loaded at start); it gets a module that names the few parts it uses instead.
const FLASH_LIST = `${path.sep}node_modules${path.sep}@shopify${path.sep}flash-list${path.sep}`;
const FLASH_LIST_NATIVE = path.join(__dirname, 'src/commons/lists/flashListNative.web.ts');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // On the web the name arrives as Expo's build has rewritten it (react-native-web's own entry).
  const reactNative = /^react-native(-web(\/dist\/index(\.js)?)?)?$/.test(moduleName);
  if (platform === 'web' && reactNative && context.originModulePath.includes(FLASH_LIST))
    return { type: 'sourceFile', filePath: FLASH_LIST_NATIVE };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
