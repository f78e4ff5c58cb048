'use strict';

// Draws the bar chart that one demo question shows (current assets 600 against current liabilities
// 300, in 万元) as a small palette PNG: node tools/make_tiku_chart.js > assets/tiku_chart.png
const { palettePng } = require('./palette_png');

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

process.stdout.write(palettePng(W, H, px, PALETTE));
