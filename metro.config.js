// Metro's transform cache does not notice a changed EXPO_PUBLIC_* value, so each set of build settings gets a
// cache folder of its own (scripts/export-web.sh names it in METRO_CACHE_ROOT).
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);
if (process.env.METRO_CACHE_ROOT) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: path.resolve(process.env.METRO_CACHE_ROOT) })];
}

// In the browser the HTML renderer's modules take "react-native" from src/app/reactNativeForHtml.ts, the parts of it
// they use: their CommonJS builds require it whole, which would bring all of React Native for the web (its animation
// library and lists with it) into the chunk of every page that renders HTML, and from there into the start.
const HTML_RENDERER =
  /[\\/]node_modules[\\/](react-native-render-html|@native-html[\\/][^\\/]+|@jsamr[\\/][^\\/]+)[\\/]/;
// The names "react-native" has by the time it is resolved: the web transform renames it to React Native for the web.
const REACT_NATIVE_NAMES = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const REACT_NATIVE_FOR_HTML = path.join(__dirname, 'src/app/reactNativeForHtml.ts');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const name =
    platform === 'web' && REACT_NATIVE_NAMES.has(moduleName) && HTML_RENDERER.test(context.originModulePath)
      ? REACT_NATIVE_FOR_HTML
      : moduleName;
  return upstreamResolve
    ? upstreamResolve(context, name, platform)
    : context.resolveRequest(context, name, platform);
};

module.exports = config;
