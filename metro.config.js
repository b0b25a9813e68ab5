const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules run when first used, not all at start: the sign-in page pays only for what it shows.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Paper draws its icons with the app's own component (see PaperProvider's settings); its default
// icon module would bring the whole Material Community glyph map along.
const paperDefaultIcons =
  /^(@expo\/vector-icons\/MaterialCommunityIcons|react-native-vector-icons\/MaterialCommunityIcons|@react-native-vector-icons\/material-design-icons)$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    paperDefaultIcons.test(moduleName) &&
    /[/\\]node_modules[/\\]react-native-paper[/\\]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
