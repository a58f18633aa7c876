// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withDeferredCommonChunk } = require('./scripts/metro/deferCommonChunk');

const config = getDefaultConfig(__dirname);

// Paper's components import its icon module, which loads the whole icon set eagerly; the app's
// own lazy icon component takes its place.
const paperIcon = path.join(__dirname, 'src/common/widgets/icon/PaperIcon.tsx');
// Paper's files, from any of its builds (the web reads lib/module; a device would read src).
const paperFile = /[\\/]react-native-paper[\\/](lib|src)[\\/]/;
// pdf-lib depends on tslib 1, whose package exports send web imports to a module without a usable
// default export ("Cannot destructure property '__extends'"): resolve it to the ES module build.
const tslibEs6 = path.join(__dirname, 'node_modules', 'tslib', 'tslib.es6.js');
const defaultResolve = config.resolver.resolveRequest;

// Paper keeps its own older copy of the colour library; the app and the navigation library use
// the newer one, which has the same interface. One copy is bundled, on every platform.
const appRoot = path.join(__dirname, 'index.ts');
// Paper's Material 3 theme modules call the colour library six times, for fixed colours; they get a
// small stand-in, so that the first screen's theme does not load the library (Paper's components
// still get the library itself).
const paperThemeColor = path.join(__dirname, 'src/utils/theme/paperThemeColor.ts');
const paperThemeModule = /[\\/]react-native-paper[\\/](lib[\\/]module|src)[\\/]styles[\\/]themes[\\/]v3[\\/](Light|Dark)Theme\.(js|tsx?)$/;
// Outside development, MobX's own production build: the same code without its error texts.
const mobxProduction = path.join(__dirname, 'node_modules', 'mobx', 'dist', 'mobx.esm.production.min.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const fromPaper = paperFile.test(context.originModulePath);
  if (fromPaper && /(^|\/)MaterialCommunityIcon(\.js)?$/.test(moduleName)) {
    return { type: 'sourceFile', filePath: paperIcon };
  }
  if (moduleName === 'color' && paperThemeModule.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: paperThemeColor };
  }
  if (moduleName === 'mobx' && !context.dev) return { type: 'sourceFile', filePath: mobxProduction };
  if (fromPaper && moduleName === 'color') {
    return context.resolveRequest({ ...context, originModulePath: appRoot }, moduleName, platform);
  }
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: tslibEs6 };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// What lazy screens share stays off the start-up path (see the file for how).
module.exports = withDeferredCommonChunk(config);
