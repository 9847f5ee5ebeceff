module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Production builds import each Paper component from its own file: the
    // package's index brings every component (namespace re-exports defeat tree shaking).
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
