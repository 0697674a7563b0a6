// Metro would use babel-preset-expo on its own; Jest's Android preset does not, and without a
// config it hands React Native's Flow sources to the parser untransformed.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
