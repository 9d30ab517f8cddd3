// Expo's bundler settings, with one change for the phones: the navigation drawer's layout
// package (which slides its drawer with the gesture and worklet libraries) is replaced by our
// own drawer on React Native's Animated and PanResponder, so the phone bundle carries neither
// library. The web keeps the package's drawer, which CSS moves.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const PHONE_DRAWER = path.join(__dirname, 'src', 'app', 'phoneDrawer', 'index.ts');
const defaultResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-drawer-layout' && platform !== 'web')
    return { type: 'sourceFile', filePath: PHONE_DRAWER };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
