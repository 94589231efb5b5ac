import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import webIcons from './scripts/webIcons.cjs';

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'dist-*/**', '.expo/**', 'android/**', 'ios/**', '.jest-cache/**', 'e2e-artifacts/**', '*.config.js', 'babel.config.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, icons: { rules: { 'in-web-font': webIcons.iconRule } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      // The package's index pulls in every icon font; the app ships one set, and on the web only the
      // glyphs whose names src/ spells out.
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@expo/vector-icons', message: "Import '@expo/vector-icons/MaterialCommunityIcons': the index ships every icon font." }],
          patterns: [{ regex: '^@expo/vector-icons/(?!MaterialCommunityIcons$)', message: 'The app ships the MaterialCommunityIcons set only.' }],
        },
      ],
    },
  },
  {
    // The icon font on web is cut down to the names in use; a screen typed through useRoute fits
    // every scene key, while taking its scene's props lets the scene table refuse it under the wrong key.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'icons/in-web-font': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='useRoute'][typeArguments]",
          message: "Take the scene's props instead: function XView({ route }: SceneProps<'key'>).",
        },
      ],
    },
  },
  {
    // The logger is the one place allowed to write to the console; tooling prints for the developer.
    files: ['src/core/log.ts', 'devserver/**', 'e2e/**', 'bench/**', 'scripts/**', 'jest.setup.ts'],
    rules: { 'no-console': 'off' },
  },
);
