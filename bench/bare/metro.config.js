/* global require, module, __dirname */
// The bare app is built with the app's own packages: Metro looks in the project's node_modules too.
// Its web build gets the icon font cut down as the app's is (to the kit's own icons; it draws none).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withWebIcons } = require('../../scripts/webIcons.cjs');

const projectRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [projectRoot];
config.resolver.nodeModulesPaths = [path.join(projectRoot, 'node_modules')];
module.exports = withWebIcons(config, __dirname, '.');
