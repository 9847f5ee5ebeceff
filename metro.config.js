// Expo's Metro defaults. VELMO_METRO_CACHE_DIR gives a build its own transform
// cache, so that builds with different EXPO_PUBLIC_* settings never share one.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const path = require('path');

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

// The clinic's desk (web) brings the full Firestore SDK, the patient's screens
// the lite one, and both import the same hash helpers. A module that two
// on-demand files share goes into a file that every page loads first; so the
// full SDK gets the helpers' other (CommonJS) build, and the patient's first
// load holds nothing of the desk. The helpers keep no state: two copies are harmless.
// Files right in dist/ are the full SDK's; the lite SDK's are in dist/lite/.
const fullFirestore = /[\\/]@firebase[\\/]firestore[\\/]dist[\\/][^\\/]+\.esm\.js$/;
const bloomBlobCommonJs = path.join(
  path.dirname(require.resolve('@firebase/webchannel-wrapper/package.json')),
  'dist',
  'bloom-blob',
  'bloom_blob_es2018.js',
);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '@firebase/webchannel-wrapper/bloom-blob' && fullFirestore.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: bloomBlobCommonJs };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
