module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own rewrite of its index imports into the modules they name: the index would run
    // every component of the library at the first use of any of them.
    plugins: ['react-native-paper/babel'],
  };
};
