// Packages come from the project's own node_modules, two levels up.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const root = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
// Metro resolves only files under the project folder or a watched one, so the outer node_modules
// needs this.
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
// Unset or empty keeps Metro's default cache; a path replaces it.
if (process.env.VELMO_METRO_CACHE_DIR) {
  config.cacheStores = [new FileStore({ root: process.env.VELMO_METRO_CACHE_DIR })];
}
module.exports = config;
