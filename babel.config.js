module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // jest runs modules as CommonJS: a chunk's import() (a language's catalog) is a require there.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
