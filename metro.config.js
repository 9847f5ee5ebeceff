// Expo's Metro defaults. VELMO_METRO_CACHE_DIR gives a build its own transform
// cache, so that builds with different EXPO_PUBLIC_* settings never share one.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

// Production bundles drop the exports nothing imports (Expo's tree shaking,
// which needs its whole-graph optimisation). Development builds are unaffected.
// Set either variable to 0 to build without.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
// Asset extensions are matched case-sensitively; the reach-us map is "map.JPG".
config.resolver.assetExts.push('JPG');
if (process.env.VELMO_METRO_CACHE_DIR) {
  config.cacheStores = [new FileStore({ root: process.env.VELMO_METRO_CACHE_DIR })];
}
module.exports = config;
