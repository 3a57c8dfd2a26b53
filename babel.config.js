module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Paper's index re-exports every component; importing each from its own file keeps
      // the ones no page uses out of the bundles.
      production: {
        plugins: [
          [
            'react-native-paper/babel',
            { mappings: require.resolve('./scripts/paper_import_mappings.js') },
          ],
        ],
      },
    },
  };
};
