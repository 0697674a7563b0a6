// Where `react-native-paper/babel` sends each name imported from 'react-native-paper': Paper's
// own table, plus its two Material 3 themes, which the table leaves on the index (and the
// index would bring every component with it).
const paper = require('react-native-paper/lib/mappings.json');

const themes = {
  MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
};

module.exports = { ...paper, mappings: { ...paper.mappings, ...themes } };
