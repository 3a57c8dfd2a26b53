// Paper's own table of where each export of its index lives, for its import-rewriting
// Babel plugin, with the two themes the table leaves out. `FAB` is the button alone: the
// table's `FAB` also carries `FAB.Group` and the card components the group draws, which
// the app does not use (a group would be imported from its own file).
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
    FAB: { path: 'lib/module/components/FAB/FAB', name: 'default' },
  },
};
