'use strict';

// Draws the course covers and the learners' pictures of the demo catalogue, and the home page's
// banners, as small palette PNGs: node tools/make_course_pictures.js (writes them into assets/).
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

/** A cover 2× of 375 × 210: a coloured ground, two soft rings and the subject's sign. */
function cover(rgb, sign = 'book') {
  const W = 750;
  const H = 420;
  const c = canvas(W, H);
  c.rect(0, 0, W, H, 0);
  c.circle(640, 40, 170, 1);
  c.circle(90, 400, 130, 1);
  SIGNS[sign](c);
  return c.png([rgb, lighter(rgb, 0.25), WHITE, lighter(rgb, 0.6)]);
}

/** What a cover shows in its middle, drawn with palette 2 (white) and 3 (pale). */
const SIGNS = {
  // An open book of lines.
  book(c) {
    c.rect(235, 110, 515, 320, 2);
    c.rect(372, 110, 378, 320, 0); // its spine
    for (let y = 150; y < 300; y += 30) {
      c.rect(265, y, 350, y + 8, 3);
      c.rect(400, y, 485, y + 8, 3);
    }
  },
  // A screen on its stand with lines of code.
  screen(c) {
    c.rect(225, 95, 525, 290, 2);
    c.rect(245, 115, 505, 270, 3);
    for (let y = 135; y < 255; y += 28) c.rect(265, y, 265 + ((y * 7) % 140) + 80, y + 10, 2);
    c.rect(355, 290, 395, 320, 2);
    c.rect(305, 320, 445, 334, 2);
  },
  // A cross of care in a ring.
  care(c) {
    c.circle(375, 210, 120, 2);
    c.circle(375, 210, 100, 3);
    c.rect(350, 140, 400, 280, 2);
    c.rect(305, 185, 445, 235, 2);
  },
  // A rising bar chart on a base line.
  chart(c) {
    c.rect(225, 310, 525, 322, 2);
    [130, 180, 150, 230].forEach((h, i) => {
      const x = 250 + i * 70;
      c.rect(x, 310 - h, x + 45, 310, i % 2 ? 3 : 2);
    });
  },
};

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

// The covers that the rest of the catalogue shares, four by subject: "colour sign".
const SHARED_COVERS = {
  it: ['#2d9cdb screen', '#5662e6 screen', '#20788c chart', '#6f42c1 book'],
  health: ['#27ae60 care', '#16a085 care', '#e67e22 book', '#e74c78 chart'],
  finance: ['#2980b9 chart', '#d35400 book', '#8e44ad chart', '#34495e book'],
};
const rgbOf = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
for (const [subject, looks] of Object.entries(SHARED_COVERS)) {
  looks.forEach((look, i) => {
    const [hex, sign] = look.split(' ');
    const name = `course_cover_${subject}_${i + 1}.png`;
    fs.writeFileSync(path.join(ASSETS, name), cover(rgbOf(hex), sign));
  });
}

/** A home banner 2× of 375 × 198.5: a ground with rings, a card of headline bars and a badge. */
function banner(rgb, accent, sign) {
  const W = 750;
  const H = 397;
  const c = canvas(W, H);
  c.rect(0, 0, W, H, 0);
  c.circle(680, 60, 190, 1);
  c.circle(40, 380, 150, 1);
  // Headline and sub-lines on the left.
  c.rect(70, 110, 400, 150, 2);
  c.rect(70, 175, 330, 197, 3);
  c.rect(70, 215, 290, 237, 3);
  // A button.
  c.rect(70, 275, 230, 321, 4);
  c.rect(100, 292, 200, 304, 2);
  // The picture on the right.
  c.circle(560, 200, 115, 2);
  c.circle(560, 200, 95, 4);
  if (sign === 'play') {
    for (let y = -40; y <= 40; y += 1)
      c.rect(535, 200 + y, 535 + Math.round(70 - Math.abs(y) * 1.6), 201 + y, 2);
  } else if (sign === 'calendar') {
    c.rect(500, 150, 620, 250, 2);
    c.rect(500, 150, 620, 172, 3);
    for (let r = 0; r < 3; r += 1)
      for (let k = 0; k < 4; k += 1)
        c.rect(510 + k * 28, 182 + r * 22, 528 + k * 28, 196 + r * 22, 4);
  } else if (sign === 'ring') {
    c.circle(560, 200, 40, 2);
    c.circle(560, 200, 22, 4);
  } else {
    c.rect(510, 160, 610, 240, 2);
    c.rect(520, 175, 600, 185, 4);
    c.rect(520, 200, 590, 210, 4);
    c.rect(520, 225, 570, 235, 4);
  }
  return c.png([rgb, lighter(rgb, 0.2), WHITE, lighter(rgb, 0.65), accent]);
}

// The home carousel's slides: [colour, accent, sign].
const BANNERS = [
  [[116, 113, 235], [253, 203, 110], 'page'],
  [[47, 128, 237], [242, 153, 74], 'play'],
  [[39, 174, 96], [255, 214, 102], 'play'],
  [[238, 116, 82], [255, 236, 179], 'calendar'],
  [[52, 73, 94], [241, 196, 15], 'ring'],
];
BANNERS.forEach(([rgb, accent, sign], i) => {
  fs.writeFileSync(path.join(ASSETS, `home_banner_${i + 1}.png`), banner(rgb, accent, sign));
});
