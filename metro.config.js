/* global require, module, __dirname, process */
// The browser build draws its icons from a font cut down to the glyphs src/ names (scripts/webIcons.cjs);
// phones keep the icon library's whole font.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { withWebIcons } = require('./scripts/webIcons.cjs');

const STAND_INS = path.join(__dirname, 'src', 'platform', 'cardStandIns.ts');
const NO_STAND_INS = path.join(__dirname, 'src', 'platform', 'cardStandIns.release.ts');

/*
 * The card stand-ins of devserver/ (its card dialog and the tokeniser posting cards) go only into
 * bundles made with DEVSERVER_BUILD=1: every other bundle, browser or phone, gets the empty twin,
 * so none of their code ships.
 */
function withoutStandIns(config, devserverBuild) {
  if (devserverBuild) return config;
  const previous = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = previous ? previous(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
    return resolved.type === 'sourceFile' && resolved.filePath === STAND_INS ? { type: 'sourceFile', filePath: NO_STAND_INS } : resolved;
  };
  return config;
}

module.exports = withoutStandIns(withWebIcons(getDefaultConfig(__dirname), __dirname), process.env.DEVSERVER_BUILD === '1');
