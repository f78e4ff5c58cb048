'use strict';

// The gzip size of the web export's JavaScript, against the blank app of the same SDK: what the
// page loads at start (the scripts of index.html), and every chunk together; then the ten
// largest packages of the start-up JavaScript ("app" is src/), each against the blank app's
// whole start-up JavaScript, so that a package that grows or slips into the start is seen.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { packageOf, startPackages, startScripts, splitChunk } = require('../start_packages');

const TOP_PACKAGES = 10;
// The start-up JavaScript may be at most this many times the blank app's.
const START_TARGET = 2.5;
const kib = (bytes) => bytes / 1024;
// Packages that only lazy pages need, by what needs them (with what only it brings): their bytes
// at start must stay 0, beside their bytes in the whole export.
// A name with a "/" at its end is a folder of our own sources.
const LAZY_ONLY = {
  'the study calendar': [
    'react-native-calendars',
    'xdate',
    'recyclerlistview',
    'react-native-swipe-gestures',
  ],
  'the live chat SDK': ['@tencentcloud/chat'],
  'hls.js': ['hls.js'],
  'the live player': ['src/platform/live_player/', 'src/view/page/study/player/'],
  'the recorded-lesson player and its controller': ['src/platform/vod_player/'],
};
const FOLDERS = Object.values(LAZY_ONLY)
  .flat()
  .filter((n) => n.endsWith('/'));
/** A source's folder of LAZY_ONLY, else its package. */
const groupOf = (source) =>
  FOLDERS.find((f) => source != null && `/${source.replace(/\\/g, '/')}`.includes(`/${f}`)) ??
  packageOf(source);

const gz = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

function sizes(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  let start = 0;
  let all = 0;
  for (const f of fs.readdirSync(dir)) {
    if (!f.endsWith('.js')) continue;
    const size = gz(path.join(dir, f));
    all += size;
    if (html.includes(`/_expo/static/js/web/${f}`)) start += size;
  }
  return { start: start / 1024, all: all / 1024 };
}

/** Gzip bytes of the code that the named packages produced in these scripts of the export. */
function packagesGzip(dist, scripts, names) {
  const texts = [];
  for (const script of scripts) {
    const file = path.join(dist, script);
    const groups = splitChunk(
      fs.readFileSync(file, 'utf8'),
      JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')),
      groupOf,
    );
    for (const name of names) texts.push(...(groups.get(name) ?? []));
  }
  return texts.length ? zlib.gzipSync(texts.join(''), { level: 9 }).length : 0;
}

/** Each lazy-only group's bytes at start, against its bytes in every chunk. */
function lazyOnlyFigures(dist) {
  const web = path.join('_expo', 'static', 'js', 'web');
  const all = fs
    .readdirSync(path.join(dist, web))
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(web, f));
  const start = startScripts(dist);
  return Object.entries(LAZY_ONLY).map(([label, names]) => ({
    label: `${label} (${names.join(', ')}) in the start-up JavaScript`,
    value: kib(packagesGzip(dist, start, names)),
    baseline: kib(packagesGzip(dist, all, names)),
    baselineLabel: 'its bytes in all chunks',
    unit: 'KiB',
    target: 0,
  }));
}

module.exports = {
  name: 'Web export JavaScript (gzip)',
  async run({ appDist, baselineDist }) {
    const ours = sizes(appDist);
    const base = sizes(baselineDist);
    const blankPackages = new Map(startPackages(baselineDist).map((p) => [p.name, p.gzip]));
    const packages = startPackages(appDist)
      .slice(0, TOP_PACKAGES)
      .map((p) => {
        const blank = blankPackages.get(p.name);
        const inBlank =
          blank === undefined ? 'not in the blank app' : `blank app: ${kib(blank).toFixed(1)} KiB`;
        return {
          label: `start-up package ${p.name} (${inBlank})`,
          value: kib(p.gzip),
          baseline: base.start,
          baselineLabel: 'blank app start-up',
          unit: 'KiB',
        };
      });
    return [
      {
        label: 'loaded at start',
        value: ours.start,
        baseline: base.start,
        unit: 'KiB',
        target: START_TARGET,
      },
      { label: 'all chunks', value: ours.all, baseline: base.all, unit: 'KiB' },
    ]
      .map((f) => ({ ...f, baselineLabel: 'blank app' }))
      .concat(packages, lazyOnlyFigures(appDist));
  },
};
