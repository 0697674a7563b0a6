// Metro would use babel-preset-expo on its own; Jest's Android preset does not, and without a
// config it hands React Native's Flow sources to the parser untransformed.
//
// Paper's own plugin turns `import { Button } from 'react-native-paper'` into an import of that
// component's module. Paper's index imports every component, so one import of it evaluated all
// of them at start-up, the text field and the menu of later pages included.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ['react-native-paper/babel', { mappings: require.resolve('./scripts/paperImports') }],
    ],
  };
};
