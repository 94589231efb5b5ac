/** Tests of devserver/: plain Node with real sockets on 127.0.0.1 (no app preset, so fetch is Node's own). */
const babelPresetExpo = require.resolve('babel-preset-expo', { paths: [require.resolve('expo/package.json')] });

/** @type {import('jest').Config} */
module.exports = {
  testEnvironment: 'node',
  cacheDirectory: '<rootDir>/.jest-cache',
  roots: ['<rootDir>/devserver'],
  testMatch: ['**/*.test.ts'],
  transform: { '\\.ts$': ['babel-jest', { presets: [babelPresetExpo], babelrc: false, configFile: false }] },
};
