// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper's components import its icon module, which loads the whole icon set eagerly; the app's
// own lazy icon component takes its place.
const paperIcon = path.join(__dirname, 'src/common/widgets/icon/PaperIcon.tsx');
const paperLib = `${path.sep}react-native-paper${path.sep}lib${path.sep}`;
// pdf-lib depends on tslib 1, whose package exports send web imports to a module without a usable
// default export ("Cannot destructure property '__extends'"): resolve it to the ES module build.
const tslibEs6 = path.join(__dirname, 'node_modules', 'tslib', 'tslib.es6.js');
const defaultResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (context.originModulePath.includes(paperLib) && /(^|\/)MaterialCommunityIcon(\.js)?$/.test(moduleName)) {
    return { type: 'sourceFile', filePath: paperIcon };
  }
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: tslibEs6 };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
