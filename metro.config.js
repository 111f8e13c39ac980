// The web's text faces are WOFF2 files (src/ui/src/assets/fonts/web).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
