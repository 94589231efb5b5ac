const preset = require('jest-expo/jest-preset');

// The kit's transform, also turning a dynamic `import()` into a `require` (see scripts/jest/dynamicImport.js).
const SOURCE = '\\.[jt]sx?$';
const [babelJest, babelOptions] = preset.transform[SOURCE];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    ...preset.transform,
    [SOURCE]: [babelJest, { ...babelOptions, plugins: [require.resolve('./scripts/jest/dynamicImport.js')] }],
  },
  cacheDirectory: '<rootDir>/.jest-cache',
  // A cold cache transforms the whole UI kit on first import; that alone can take several seconds.
  testTimeout: 60000,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.testEnv.ts', '<rootDir>/src/test/isolation.ts'],
  // The logger's lines of the run, checked for secrets at its end.
  globalSetup: '<rootDir>/jest.consoleStart.ts',
  globalTeardown: '<rootDir>/jest.consoleCheck.ts',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/devserver/', '/native/', '/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|react-native-.*|expo(nent)?|@expo(nent)?/.*|expo-.*|@expo-google-fonts/.*|@react-navigation/.*|@gorhom/.*|@stripe/.*|@react-native-firebase/.*|react-redux|@reduxjs/toolkit|immer|uuid|i18n-js|socket.io-client|engine.io-client|socket.io-parser|axios|mitt|dayjs))',
  ],
};
