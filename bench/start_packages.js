'use strict';

// Which packages the JavaScript loaded at start is made of: every start-up chunk of a web export
// is split by its source map into the spans each source produced, the spans are grouped by the
// node_modules package (or "app" for our own sources) and each group is gzipped on its own.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX = new Map([...B64].map((c, i) => [c, i]));

/** Decodes one line's segments of a version 3 source map; `state` carries across lines. */
function decodeLine(line, state) {
  const segments = [];
  for (const text of line.split(',')) {
    if (!text) continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const c of text) {
      const digit = B64_INDEX.get(c);
      if (digit === undefined) throw new Error(`bad source map character ${c}`);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    state.column += fields[0];
    if (fields.length > 1) state.source += fields[1];
    segments.push({ column: state.column, source: fields.length > 1 ? state.source : -1 });
  }
  return segments;
}

/** The package a source path belongs to: "react-dom", "@shopify/flash-list", or "app". */
function packageOf(source) {
  if (source == null) return '(runtime)';
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return 'app';
  const name = parts[at + 1] ?? '(runtime)';
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

/**
 * Generated code of one chunk, grouped by package (or by `groupOf` of each source path). Code no
 * segment covers is "(runtime)".
 */
function splitChunk(code, map, groupOf = packageOf) {
  const groups = new Map();
  const add = (name, text) => {
    if (!text) return;
    const list = groups.get(name);
    if (list) list.push(text);
    else groups.set(name, [text]);
  };
  const lines = code.split('\n');
  const mapLines = map.mappings.split(';');
  const state = { column: 0, source: 0 };
  let current = '(runtime)';
  lines.forEach((line, i) => {
    state.column = 0;
    const segments = mapLines[i] ? decodeLine(mapLines[i], state) : [];
    let from = 0;
    for (const s of segments) {
      add(current, line.slice(from, s.column));
      from = s.column;
      current = s.source >= 0 ? groupOf(map.sources[s.source]) : '(runtime)';
    }
    add(current, line.slice(from) + '\n');
  });
  return groups;
}

/** The scripts index.html loads at start, as paths inside the export. */
function startScripts(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) => m[1]);
}

/**
 * Packages of the start-up JavaScript, largest gzip size first: [{ name, raw, gzip }] in bytes.
 * Needs the export's source maps beside its chunks.
 */
function startPackages(dist) {
  const all = new Map();
  for (const script of startScripts(dist)) {
    const file = path.join(dist, script);
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) throw new Error(`no source map for ${script}`);
    const groups = splitChunk(fs.readFileSync(file, 'utf8'), JSON.parse(fs.readFileSync(mapFile)));
    for (const [name, texts] of groups) all.set(name, [...(all.get(name) ?? []), ...texts]);
  }
  return [...all]
    .map(([name, texts]) => {
      const text = texts.join('');
      return {
        name,
        raw: Buffer.byteLength(text),
        gzip: zlib.gzipSync(text, { level: 9 }).length,
      };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

module.exports = { startPackages, startScripts, splitChunk, packageOf, decodeLine };

if (require.main === module) {
  const dist = process.argv[2] ?? path.join(__dirname, '..', 'dist');
  for (const p of startPackages(dist)) {
    console.log(
      `${(p.gzip / 1024).toFixed(1).padStart(7)} KiB gzip ${p.raw.toString().padStart(9)} B  ${p.name}`,
    );
  }
}
