import { RuleTester } from 'eslint';
import path from 'node:path';
import tsParser from '@typescript-eslint/parser';

const { iconRule, usedIconNames } = require('./webIcons.cjs') as {
  iconRule: import('eslint').Rule.RuleModule;
  usedIconNames(root: string): string[];
};

const ROOT = path.resolve(__dirname, '..');

describe('the icon names the browser font keeps', () => {
  const names = usedIconNames(ROOT);

  test('are those src/ and the UI kit spell out', () => {
    // From src/ (the tab bar, the search field) and from the kit's own check box and back arrow.
    expect(names).toEqual(expect.arrayContaining(['home', 'magnify', 'checkbox-marked', 'arrow-left']));
    // A glyph nothing names stays out.
    expect(names).not.toContain('abacus');
  });
});

const tester = new RuleTester({
  languageOptions: { parser: tsParser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

tester.run('icons/in-web-font', iconRule, {
  valid: [
    { code: '<Button icon="magnify" />' },
    { code: '<MaterialCommunityIcons name="close" size={24} />' },
    { code: "const rows = [{ icon: 'account', leadingIcon: 'menu' }];" },
    { code: "<IconButton icon={open ? 'menu' : 'close'} />" },
    { code: '<IconButton icon={`magnify`} />' },
    // Names held in variables are found where they are written.
    { code: '<List.Icon icon={row.icon} />' },
    // `name` on other components is not an icon.
    { code: '<Stack.Screen name="no-such-glyph" />' },
  ],
  invalid: [
    { code: '<Button icon="magnifyy" />', errors: [{ messageId: 'missing' }] },
    { code: '<MaterialCommunityIcons name="abacus" />', errors: [{ messageId: 'missing' }] },
    { code: "const row = { trailingIcon: 'no-such-glyph' };", errors: [{ messageId: 'missing' }] },
    { code: "<IconButton icon={open ? 'menu' : 'menuu'} />", errors: [{ messageId: 'missing' }] },
    { code: '<IconButton icon={`arrow-${side}`} />', errors: [{ messageId: 'built' }] },
    { code: "<MaterialCommunityIcons name={'chevron-' + side} />", errors: [{ messageId: 'built' }] },
  ],
});
