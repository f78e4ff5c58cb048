'use strict';

// Draws the bar chart that one demo question shows (current assets 600 against current liabilities
// 300, in 万元) as a small palette PNG: node tools/make_tiku_chart.js > assets/tiku_chart.png
const zlib = require('node:zlib');

const W = 320;
const H = 180;
const PALETTE = [
  [255, 255, 255], // background
  [154, 165, 177], // axes and grid
  [47, 128, 237], // current assets
  [242, 153, 74], // current liabilities
];

const px = new Uint8Array(W * H);
const fill = (x0, y0, x1, y1, c) => {
  for (let y = y0; y < y1; y += 1) for (let x = x0; x < x1; x += 1) px[y * W + x] = c;
};
for (let v = 0; v <= 600; v += 150)
  fill(40, 160 - Math.round(v / 4), 300, 161 - Math.round(v / 4), 1); // grid every 150
fill(40, 10, 42, 162, 1); // y axis
fill(40, 160, 300, 162, 1); // x axis
fill(80, 160 - 600 / 4, 140, 160, 2);
fill(200, 160 - 300 / 4, 260, 160, 3);

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc(body));
  return Buffer.concat([len, body, sum]);
};

const header = Buffer.alloc(13);
header.writeUInt32BE(W, 0);
header.writeUInt32BE(H, 4);
header[8] = 8; // bit depth
header[9] = 3; // palette
const rows = Buffer.alloc((W + 1) * H);
for (let y = 0; y < H; y += 1) rows.set(px.subarray(y * W, (y + 1) * W), y * (W + 1) + 1);

process.stdout.write(
  Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(PALETTE.flat())),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]),
);
