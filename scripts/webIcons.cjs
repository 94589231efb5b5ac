/* global require, module, __filename, process, console */
// The browser build's icon font: the MaterialCommunityIcons glyphs the app can draw, and nothing else.
// Shared by metro.config.js (which makes the font when a web build first asks for it), the lint rule
// that checks icon names, and the test over the web export. Phones keep the library's whole font.
const { execFileSync } = require('node:child_process');
const { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const VENDOR = '@expo/vector-icons/build/vendor/react-native-vector-icons';
const FONT_FILE = 'MaterialCommunityIcons.ttf';
const GLYPH_MAP_FILE = 'MaterialCommunityIcons.json';

const vendorFile = (root, ...parts) => path.join(path.dirname(require.resolve(`${VENDOR}/glyphmaps/${GLYPH_MAP_FILE}`, { paths: [root] })), '..', ...parts);
const glyphMapPath = (root) => vendorFile(root, 'glyphmaps', GLYPH_MAP_FILE);
const fontPath = (root) => vendorFile(root, 'Fonts', FONT_FILE);
const outDirOf = (root) => path.join(root, '.expo', 'web-icons');

function glyphMap(root) {
  return JSON.parse(readFileSync(glyphMapPath(root), 'utf8'));
}

function sourceFiles(dir, out = []) {
  for (const entry of readdirSync(dir)) {
    const file = path.join(dir, entry);
    if (statSync(file).isDirectory()) {
      if (!['__mocks__', 'test', 'node_modules'].includes(entry) && !entry.startsWith('.')) sourceFiles(file, out);
    } else if (/\.(tsx?|js)$/.test(entry) && !/\.test\.|\.d\.ts$/.test(entry)) out.push(file);
  }
  return out;
}

function glyphNamesIn(files, map, names) {
  for (const file of files) {
    const text = readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/(^|[^:])\/\/.*$/gm, '$1');
    for (const match of text.matchAll(/['"`]([a-z0-9-]+)['"`]/g)) if (Object.hasOwn(map, match[1])) names.add(match[1]);
  }
  return names;
}

/*
 * Every string in src/ (tests left out) that names a glyph, and those in the UI kit's own components
 * (check boxes, search bar, back arrow, chips...). A few strings that are glyph names by chance
 * ("home", "text") cost a glyph each; an icon name built at run time would be missed, which the
 * lint rule below refuses.
 */
function usedIconNames(root, sourceDir = 'src') {
  const map = glyphMap(root);
  const names = new Set();
  glyphNamesIn(sourceFiles(path.join(root, sourceDir)), map, names);
  const kit = path.join(path.dirname(require.resolve('react-native-paper/package.json', { paths: [root] })), 'lib', 'module', 'components');
  glyphNamesIn(sourceFiles(kit), map, names);
  return [...names].sort();
}

// Writes the subset font and its glyph map into .expo/web-icons/ and returns their paths.
async function writeWebIcons(root, sourceDir) {
  const subsetFont = require('subset-font');
  const map = glyphMap(root);
  const names = usedIconNames(root, sourceDir);
  const text = names.map((name) => String.fromCodePoint(map[name])).join('');
  const font = await subsetFont(readFileSync(fontPath(root)), text, { targetFormat: 'truetype' });
  const dir = outDirOf(root);
  mkdirSync(dir, { recursive: true });
  const subsetMap = Object.fromEntries(names.map((name) => [name, map[name]]));
  writeFileSync(path.join(dir, FONT_FILE), font);
  writeFileSync(path.join(dir, GLYPH_MAP_FILE), JSON.stringify(subsetMap));
  return { font: path.join(dir, FONT_FILE), glyphMap: path.join(dir, GLYPH_MAP_FILE) };
}

// For Metro's config, which is read synchronously: the font is made in a child process.
function ensureWebIcons(root, sourceDir = 'src') {
  execFileSync(process.execPath, [__filename, root, sourceDir], { stdio: 'inherit' });
  return { font: path.join(outDirOf(root), FONT_FILE), glyphMap: path.join(outDirOf(root), GLYPH_MAP_FILE) };
}

const ICON_FILES = new Set([`Fonts/${FONT_FILE}`, `glyphmaps/${GLYPH_MAP_FILE}`]);

/*
 * A Metro config whose web builds take the icon font and glyph map cut down to the names found in
 * `sourceDir`, made before the bundler looks at the files; other platforms keep the library's.
 */
function withWebIcons(config, root, sourceDir = 'src') {
  const made = ensureWebIcons(root, sourceDir);
  const previous = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = previous ? previous(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
    if (platform !== 'web') return resolved;
    const file = resolved.type === 'sourceFile' ? resolved.filePath : resolved.type === 'assetFiles' ? resolved.filePaths[0] : '';
    if (!file.includes('react-native-vector-icons') || !ICON_FILES.has(file.split(path.sep).slice(-2).join('/'))) return resolved;
    return resolved.type === 'assetFiles' ? { type: 'assetFiles', filePaths: [made.font] } : { type: 'sourceFile', filePath: made.glyphMap };
  };
  return config;
}

// Where an icon's name is written: `icon`, `…Icon` props and keys, and `name` on an icon component.
const ICON_KEY = /^(icon|[a-zA-Z]+Icon)$/;

/** ESLint rule: an icon name the web font lacks, or one put together at run time, is an error. */
const iconRule = {
  meta: {
    type: 'problem',
    messages: {
      missing: "'{{name}}' is not in the browser build's icon font, which keeps the MaterialCommunityIcons glyphs named in src/.",
      built: 'Write the icon name out whole: the browser build keeps only the glyphs whose names appear in src/.',
    },
    schema: [],
  },
  create(context) {
    let known = null;
    const names = () => (known ??= new Set(usedIconNames(context.cwd)));
    const checkName = (node, name) => {
      if (!names().has(name)) context.report({ node, messageId: 'missing', data: { name } });
    };
    function check(node) {
      if (!node) return;
      if (node.type === 'Literal' && typeof node.value === 'string') {
        checkName(node, node.value);
      } else if (node.type === 'ConditionalExpression') {
        check(node.consequent);
        check(node.alternate);
      } else if (node.type === 'LogicalExpression') {
        check(node.right);
      } else if ((node.type === 'TemplateLiteral' && node.expressions.length > 0) || (node.type === 'BinaryExpression' && node.operator === '+')) {
        context.report({ node, messageId: 'built' });
      } else if (node.type === 'TemplateLiteral') {
        checkName(node, node.quasis[0].value.cooked);
      }
    }
    const elementName = (node) => (node.type === 'JSXIdentifier' ? node.name : node.type === 'JSXMemberExpression' ? node.property.name : '');
    return {
      JSXAttribute(node) {
        const key = node.name.name;
        const onIcon = key === 'name' && /Icons?$/.test(elementName(node.parent.name));
        if (typeof key !== 'string' || !(ICON_KEY.test(key) || onIcon) || !node.value) return;
        check(node.value.type === 'JSXExpressionContainer' ? node.value.expression : node.value);
      },
      Property(node) {
        const key = node.key.type === 'Identifier' ? node.key.name : node.key.value;
        if (typeof key === 'string' && ICON_KEY.test(key)) check(node.value);
      },
    };
  },
};

module.exports = { fontPath, glyphMapPath, usedIconNames, writeWebIcons, withWebIcons, iconRule };

if (require.main === module) {
  writeWebIcons(path.resolve(process.argv[2] ?? '.'), process.argv[3]).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
