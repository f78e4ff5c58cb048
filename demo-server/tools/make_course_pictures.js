'use strict';

// Draws the course covers and the learners' pictures of the demo catalogue as small palette PNGs:
// node tools/make_course_pictures.js (writes them into assets/).
const fs = require('node:fs');
const path = require('node:path');
const { palettePng } = require('./palette_png');

const ASSETS = path.join(__dirname, '..', 'assets');

/** A canvas of palette indexes with the few shapes the pictures need. */
function canvas(w, h) {
  const px = new Uint8Array(w * h);
  const inside = (x, y) => x >= 0 && y >= 0 && x < w && y < h;
  return {
    rect(x0, y0, x1, y1, c) {
      for (let y = y0; y < y1; y += 1)
        for (let x = x0; x < x1; x += 1) if (inside(x, y)) px[y * w + x] = c;
    },
    circle(cx, cy, r, c) {
      for (let y = cy - r; y <= cy + r; y += 1)
        for (let x = cx - r; x <= cx + r; x += 1)
          if (inside(x, y) && (x - cx) ** 2 + (y - cy) ** 2 <= r * r) px[y * w + x] = c;
    },
    png(palette) {
      return palettePng(w, h, px, palette);
    },
  };
}

const WHITE = [255, 255, 255];
const lighter = (rgb, k) => rgb.map((v) => Math.round(v + (255 - v) * k));

/** A cover 2× of 375 × 210: a coloured ground, two soft rings and an open book of lines. */
function cover(rgb) {
  const W = 750;
  const H = 420;
  const c = canvas(W, H);
  c.rect(0, 0, W, H, 0);
  c.circle(640, 40, 170, 1);
  c.circle(90, 400, 130, 1);
  c.rect(235, 110, 515, 320, 2); // the book's pages
  c.rect(372, 110, 378, 320, 0); // its spine
  for (let y = 150; y < 300; y += 30) {
    c.rect(265, y, 350, y + 8, 3);
    c.rect(400, y, 485, y + 8, 3);
  }
  return c.png([rgb, lighter(rgb, 0.25), WHITE, lighter(rgb, 0.6)]);
}

/** A learner's picture 2× of 44: head and shoulders on a coloured ground. */
function avatar(rgb) {
  const S = 88;
  const c = canvas(S, S);
  c.rect(0, 0, S, S, 0);
  c.circle(44, 34, 16, 1);
  c.circle(44, 92, 32, 1);
  return c.png([rgb, lighter(rgb, 0.75)]);
}

const COVERS = {
  1001: [47, 128, 237],
  1002: [39, 174, 96],
  1003: [116, 113, 235],
  1004: [242, 153, 74],
};
const AVATARS = [
  [86, 204, 242],
  [235, 87, 87],
  [155, 81, 224],
];

for (const [id, rgb] of Object.entries(COVERS)) {
  fs.writeFileSync(path.join(ASSETS, `course_cover_${id}.png`), cover(rgb));
}
AVATARS.forEach((rgb, i) => {
  fs.writeFileSync(path.join(ASSETS, `course_avatar_${i + 1}.png`), avatar(rgb));
});
