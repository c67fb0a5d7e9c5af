// Metro's transform cache does not notice a changed EXPO_PUBLIC_* value, so each set of build settings gets a
// cache folder of its own (scripts/export-web.sh names it in METRO_CACHE_ROOT).
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);
if (process.env.METRO_CACHE_ROOT) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: path.resolve(process.env.METRO_CACHE_ROOT) })];
}

module.exports = config;
