'use strict';

// Web builds only: some imports are pointed at a module holding the part of a package that is
// used, so that the rest stays out of the bundle (or out of the start bundle).
const path = require('node:path');

const ROOT = path.join(__dirname, '..');

// Packages of lazy pages that take react-native whole, as one object. On the web that object is
// the whole react-native-web index, which two lazy chunks share and so the start bundle holds.
const REACT_NATIVE_SUBSETS = [
  {
    packageDir: path.join('node_modules', '@shopify', 'flash-list'),
    file: path.join(__dirname, 'flash_list_react_native.js'),
  },
  {
    packageDir: path.join('node_modules', 'react-native-render-html'),
    file: path.join(__dirname, 'render_html_react_native.js'),
  },
];
// The web's Babel pass has already turned a whole-module require of react-native into this.
const REACT_NATIVE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);

const SVG_ELEMENTS = path.join(__dirname, 'svg_elements.js');

const AXIOS_ADAPTERS = path.join('node_modules', 'axios', 'lib', 'adapters', 'adapters.js');
const AXIOS_FETCH_ADAPTER = path.join(__dirname, 'axios_fetch_adapter.js');

/** The module to bundle for `moduleName` imported from `origin`, when it is not the package. */
function webSubsetFor(origin, moduleName, platform) {
  if (platform !== 'web') return undefined;
  const from = path.relative(ROOT, origin);
  if (REACT_NATIVE.has(moduleName)) {
    return REACT_NATIVE_SUBSETS.find((s) => from.startsWith(s.packageDir + path.sep))?.file;
  }
  if (moduleName === 'react-native-svg' && from.startsWith(`src${path.sep}`)) return SVG_ELEMENTS;
  if (moduleName === './fetch.js' && from === AXIOS_ADAPTERS) return AXIOS_FETCH_ADAPTER;
  return undefined;
}

module.exports = {
  AXIOS_ADAPTERS,
  AXIOS_FETCH_ADAPTER,
  REACT_NATIVE_SUBSETS,
  SVG_ELEMENTS,
  webSubsetFor,
};
