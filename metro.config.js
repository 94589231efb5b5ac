/* global require, module, __dirname */
// The browser build draws its icons from a font cut down to the glyphs src/ names (scripts/webIcons.cjs);
// phones keep the icon library's whole font.
const { getDefaultConfig } = require('expo/metro-config');
const { withWebIcons } = require('./scripts/webIcons.cjs');

module.exports = withWebIcons(getDefaultConfig(__dirname), __dirname);
