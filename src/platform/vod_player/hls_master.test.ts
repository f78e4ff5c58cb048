/*
 * Checks parseHlsMaster on the demo server's real playlist and on a made-up one full of edge
 * cases.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseHlsMaster } from './hls_master';

const MASTER_URL = 'http://demo.test/api/demo/media/master.m3u8';

it('reads the demo master: its definitions in order, addresses beside the master', () => {
  const text = readFileSync(
    path.join(__dirname, '../../../demo-server/assets/media/master.m3u8'),
    'utf8',
  );
  expect(parseHlsMaster(text, MASTER_URL)).toEqual([
    {
      index: 0,
      bandwidth: 130848,
      width: 640,
      height: 360,
      url: 'http://demo.test/api/demo/media/360p.m3u8',
    },
    {
      index: 1,
      bandwidth: 218080,
      width: 1280,
      height: 720,
      url: 'http://demo.test/api/demo/media/720p.m3u8',
    },
  ]);
});

it('keeps quoted commas inside a value, takes absolute and rooted URIs, and skips tags between', () => {
  const text = [
    '#EXTM3U',
    '#EXT-X-STREAM-INF:CODECS="avc1.4d401f,mp4a.40.2",BANDWIDTH=900000',
    '#EXT-X-SOMETHING-ELSE',
    'https://cdn.test/a/hd.m3u8?t=1',
    '#EXT-X-STREAM-INF:RESOLUTION=1920x1080,BANDWIDTH=2x',
    '/b/fhd.m3u8',
    '#EXT-X-STREAM-INF:BANDWIDTH=1',
  ].join('\r\n');
  // Three tags give two variants, since the last has no URI after it. "2x" is not all digits, so
  // that bandwidth is 0, and a missing RESOLUTION gives 0 by 0. The rooted URI keeps only the
  // scheme and host of the master's address. The CRLF line ends leave no trace in the addresses.
  expect(parseHlsMaster(text, MASTER_URL)).toEqual([
    { index: 0, bandwidth: 900000, width: 0, height: 0, url: 'https://cdn.test/a/hd.m3u8?t=1' },
    { index: 1, bandwidth: 0, width: 1920, height: 1080, url: 'http://demo.test/b/fhd.m3u8' },
  ]);
});
