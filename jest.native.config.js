/** Native projects and bundles: prebuild and export in scratch folders, read in plain Node like devserver/. */
const nodeTests = require('./jest.devserver.config');

/** @type {import('jest').Config} */
module.exports = { ...nodeTests, roots: ['<rootDir>/native'], testTimeout: 30000 };
