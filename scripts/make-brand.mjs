#!/usr/bin/env node
// Estudio Dalvoria brand artwork, generated from code so it can be remade at
// any time with `node scripts/make-brand.mjs` (or `npm run brand`).
//
// Outputs (all in assets/brand/):
//   monogram.ts                      monogram geometry for the boot animation
//   emblem-gold.png                  the monogram alone, gold, 512 x 512, transparent
//   icon-gold-chrome-foreground.png  the same emblem (certificate watermark), 1024 x 1024
//   logo-gold-trim.png               horizontal logotype, gold, 830 x 200, transparent
//   logo-white.png                   the same logotype in white, 830 x 200
//   logo-white-trim.png              white logotype cut to 4.12 : 1 (824 x 200) for the login header
//   entrada-columna.jpg              entry-screen photograph, 1080 x 1920
//   icon.png / adaptive-icon.png / splash-icon.png / favicon.png   launcher and splash images
//
// Rendering goes through a headless Chromium driven by playwright-core: the
// vector artwork is laid out as SVG and screenshotted with a transparent
// background; the photograph is painted on a 2D canvas from a seeded random
// stream, so every run produces the same pictures. Chromium is looked up in
// CHROMIUM_PATH, then on PATH.
//
// Usage: node scripts/make-brand.mjs [--only=monogram|logos|icons|photo] [--preview=DIR]
//   --preview also writes PNG copies of the JPEG and contact sheets into DIR.

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'assets', 'brand');

const args = Object.fromEntries(
  process.argv.slice(2).map((a) => {
    const [k, v = 'true'] = a.replace(/^--/, '').split('=');
    return [k, v];
  }),
);

// ---------------------------------------------------------------------------
// Palette
// ---------------------------------------------------------------------------
const GOLD = '#B8941F';
const GOLD2 = '#C9A84C';
const INK = '#0C0B09';

// ---------------------------------------------------------------------------
// Monogram geometry
//
// A pediment over a "D": the D's stem is a column with a plinth and a flared
// capital, its bowl a chamfered bracket, and the whole stands on a stylobate.
// View box 240 x 151.27. Polygons are listed in drawing order for the boot
// animation: bowl (12 vertices), stylobate (4), column (10), pediment (6).
// ---------------------------------------------------------------------------
const VIEW_W = 240;
const VIEW_H = 151.27;

const r2 = (n) => Math.round(n * 100) / 100;

/** Intersection of the lines p1 + s*u1 and p2 + t*u2. */
function intersect(p1, u1, p2, u2) {
  const den = u1[0] * u2[1] - u1[1] * u2[0];
  if (Math.abs(den) < 1e-12) throw new Error('parallel lines');
  const s = ((p2[0] - p1[0]) * u2[1] - (p2[1] - p1[1]) * u2[0]) / den;
  return [p1[0] + s * u1[0], p1[1] + s * u1[1]];
}

/**
 * The line through edge a→b moved by `dist` towards `inside`; returned as
 * [point, direction].
 */
function offsetEdge(a, b, dist, inside) {
  const u = [b[0] - a[0], b[1] - a[1]];
  const len = Math.hypot(u[0], u[1]);
  let n = [-u[1] / len, u[0] / len];
  const toIn = [inside[0] - a[0], inside[1] - a[1]];
  if (n[0] * toIn[0] + n[1] * toIn[1] < 0) n = [-n[0], -n[1]];
  return [[a[0] + n[0] * dist, a[1] + n[1] * dist], u];
}

/**
 * Inner contour of a stroked open chain: each edge of `chain` moved inwards by
 * its own thickness, the two ends cut by the lines `startCut` and `endCut`
 * (each [point, direction]).
 */
function innerChain(chain, widths, inside, startCut, endCut) {
  const lines = [];
  for (let i = 0; i < chain.length - 1; i++) {
    lines.push(offsetEdge(chain[i], chain[i + 1], widths[i], inside));
  }
  const pts = [intersect(startCut[0], startCut[1], lines[0][0], lines[0][1])];
  for (let i = 0; i < lines.length - 1; i++) {
    pts.push(intersect(lines[i][0], lines[i][1], lines[i + 1][0], lines[i + 1][1]));
  }
  const ll = lines[lines.length - 1];
  pts.push(intersect(endCut[0], endCut[1], ll[0], ll[1]));
  return pts;
}

const lineThrough = (a, b) => [a, [b[0] - a[0], b[1] - a[1]]];

function monogramPolygons() {
  // Letter block: top and bottom of the D.
  const top = 48;
  const bot = 133;

  // Column, 10 vertices: the D's stem. Its outer side carries the classical
  // profile (abacus and echinus above, torus and plinth below); its inner side
  // flares straight into the bowl, which covers it.
  const cx = 76;
  const capHalf = 18;
  const baseHalf = 18;
  const abacus = 3.5;
  const plinth = 3.5;
  const shaftTop = { y: top + 12, half: 10 };
  const shaftFoot = { y: bot - 11, half: 11 };
  const column = [
    [cx - baseHalf, bot],
    [cx + baseHalf, bot],
    [cx + shaftFoot.half, shaftFoot.y],
    [cx + shaftTop.half, shaftTop.y],
    [cx + capHalf, top],
    [cx - capHalf, top],
    [cx - capHalf, top + abacus],
    [cx - shaftTop.half, shaftTop.y],
    [cx - shaftFoot.half, shaftFoot.y],
    [cx - baseHalf, bot - plinth],
  ];

  // Bowl, 12 vertices: a chamfered bracket springing from the capital and the
  // base, its ends cut along their flares so the two pieces fit without a gap.
  // Hairline arms and a heavy right side, the stress of a serif capital.
  const bxr = 190;
  const chamfer = 26;
  const outerBowl = [
    [cx + capHalf, top],
    [bxr - chamfer, top],
    [bxr, top + chamfer],
    [bxr, bot - chamfer],
    [bxr - chamfer, bot],
    [cx + baseHalf, bot],
  ];
  const armW = 9;
  const diagW = 13.5;
  const sideW = 18;
  const capFlare = lineThrough([cx + capHalf, top], [cx + shaftTop.half, shaftTop.y]);
  const baseFlare = lineThrough([cx + baseHalf, bot], [cx + shaftFoot.half, shaftFoot.y]);
  const innerBowl = innerChain(
    outerBowl,
    [armW, diagW, sideW, diagW, armW],
    [140, (top + bot) / 2],
    capFlare,
    baseFlare,
  );
  const bowl = [...outerBowl, ...innerBowl.reverse()];

  // Stylobate, 4 vertices: one shallow step as wide as the gable above.
  const stylobate = [
    [24, 140],
    [216, 140],
    [222, 146.5],
    [18, 146.5],
  ];

  // Pediment, 6 vertices: a low classical gable with square eaves and a
  // blunted apex.
  const eave = 40;
  const pediment = [
    [14, eave],
    [226, eave],
    [226, eave - 5],
    [123, 10],
    [117, 10],
    [14, eave - 5],
  ];

  // Centre the whole mark vertically in the view box.
  const polys = [bowl, stylobate, column, pediment];
  const ys = polys.flat().map((p) => p[1]);
  const dy = (VIEW_H - Math.max(...ys) - Math.min(...ys)) / 2;
  return polys.map((poly) => poly.map(([x, y]) => [r2(x), r2(y + dy)]));
}

function perimeter(poly) {
  let sum = 0;
  for (let i = 0; i < poly.length; i++) {
    const [x1, y1] = poly[i];
    const [x2, y2] = poly[(i + 1) % poly.length];
    sum += Math.hypot(x2 - x1, y2 - y1);
  }
  return r2(sum);
}

const pathD = (poly) => `M ${poly.map(([x, y]) => `${x} ${y}`).join(' L ')} Z`;

function checkPolygons(polys) {
  const counts = polys.map((p) => p.length).join(',');
  if (counts !== '12,4,10,6') throw new Error(`vertex counts ${counts}`);
  for (const poly of polys) {
    for (const [x, y] of poly) {
      if (x < 0 || x > VIEW_W || y < 0 || y > VIEW_H) throw new Error(`point outside: ${x},${y}`);
    }
    // No two non-adjacent edges may cross.
    const n = poly.length;
    const seg = (i) => [poly[i], poly[(i + 1) % n]];
    const cross = (o, a, b) => (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
    for (let i = 0; i < n; i++) {
      for (let j = i + 2; j < n; j++) {
        if (i === 0 && j === n - 1) continue;
        const [a, b] = seg(i);
        const [c, d] = seg(j);
        const d1 = cross(c, d, a);
        const d2 = cross(c, d, b);
        const d3 = cross(a, b, c);
        const d4 = cross(a, b, d);
        if (d1 * d2 < 0 && d3 * d4 < 0) throw new Error(`self-intersecting polygon (${n} vertices)`);
      }
    }
  }
}

const POLYS = monogramPolygons();
checkPolygons(POLYS);
const PATHS = POLYS.map((p) => ({ d: pathD(p), length: perimeter(p) }));

function monogramModule() {
  const entries = PATHS.map((p) => `  {\n    d: '${p.d}',\n    length: ${p.length},\n  },`).join('\n');
  return `// Generated by scripts/make-brand.mjs. Do not edit: change the script and rerun it.
//
// The firm's monogram: a pediment over a "D" whose stem is a column, standing
// on a stylobate. Four closed straight-edged polygons (12, 4, 10 and 6
// vertices: bowl, stylobate, column, pediment), in drawing order.
//
// MONOGRAM_VIEWBOX is the view box as numbers ({ width, height }, origin 0 0);
// MONOGRAM_VIEWBOX_STR is the same box as an SVG viewBox attribute string.
// Each path's \`length\` is its perimeter (closing edge included) in view-box
// units, rounded to two decimals, for dash-offset stroke drawing.

export type MonogramPath = {
  /** Outline as "M x y L x y ... Z". */
  d: string;
  /** Perimeter in view-box units, two decimals. */
  length: number;
};

export const MONOGRAM_VIEWBOX = { width: ${VIEW_W}, height: ${VIEW_H} } as const;

export const MONOGRAM_VIEWBOX_STR = '0 0 ${VIEW_W} ${VIEW_H}';

export const MONOGRAM_PATHS: readonly MonogramPath[] = [
${entries}
];
`;
}

// ---------------------------------------------------------------------------
// SVG artwork
// ---------------------------------------------------------------------------
const FONT_DIR = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'cormorant-garamond');

async function fontFaces() {
  const faces = [
    ['500Medium', 500],
    ['600SemiBold', 600],
  ];
  const css = [];
  for (const [name, weight] of faces) {
    const file = path.join(FONT_DIR, name, `CormorantGaramond_${name}.ttf`);
    const b64 = (await readFile(file)).toString('base64');
    css.push(
      `@font-face{font-family:'Cormorant Brand';font-weight:${weight};font-style:normal;` +
        `src:url(data:font/ttf;base64,${b64}) format('truetype');}`,
    );
  }
  return css.join('\n');
}

/** Gold paint for a shape that spans y0..y1 in user units. */
function goldGradient(id, y0, y1) {
  return `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="0" y1="${y0}" x2="0" y2="${y1}">
      <stop offset="0" stop-color="#D4B65E"/>
      <stop offset="0.45" stop-color="${GOLD2}"/>
      <stop offset="1" stop-color="${GOLD}"/>
    </linearGradient>`;
}

function monogramGroup(fill, x, y, scale) {
  const paths = PATHS.map((p) => `<path d="${p.d}"/>`).join('');
  // A hairline stroke in the fill paint hides the anti-aliasing seams where
  // the bowl meets the column.
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="${fill}" stroke="${fill}" stroke-width="0.35" stroke-linejoin="miter">${paths}</g>`;
}

/** Square emblem: the monogram centred, `width` px wide, on an optional background. */
function emblemSvg(size, width, { bg = null, paint = 'gold', glow = false } = {}) {
  const scale = width / VIEW_W;
  const h = VIEW_H * scale;
  const x = (size - width) / 2;
  // Optical centre: the pediment is light, so sit the mark a touch high.
  const y = (size - h) / 2 - h * 0.02;
  const fill = paint === 'gold' ? 'url(#g)' : paint;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <defs>
    ${goldGradient('g', 0, VIEW_H)}
    <radialGradient id="glow" cx="0.5" cy="0.48" r="0.55">
      <stop offset="0" stop-color="${GOLD}" stop-opacity="0.13"/>
      <stop offset="1" stop-color="${GOLD}" stop-opacity="0"/>
    </radialGradient>
  </defs>
  ${bg ? `<rect width="${size}" height="${size}" fill="${bg}"/>` : ''}
  ${glow ? `<rect width="${size}" height="${size}" fill="url(#glow)"/>` : ''}
  ${monogramGroup(fill, x, y, scale)}
</svg>`;
}

/**
 * Horizontal logotype: the emblem, a hairline, then "ESTUDIO" between two
 * rules over "DALVORIA". Text is spaced out to exact widths in the page (see
 * LAYOUT_SCRIPT) so the block is flush on both sides. The practice line is
 * left to the screens, which set it beneath the logo in the text face.
 */
function logoSvg(width, height, paint) {
  const gold = paint === 'gold';
  const fill = gold ? 'url(#lg)' : paint;
  const rule = gold ? GOLD : paint;
  const pad = 4;
  const markH = height - 40;
  const scale = markH / VIEW_H;
  const markY = (height - markH) / 2;
  // Trim to the ink: the mark's own left and right edges, not its view box.
  const xs = POLYS.flat().map((p) => p[0]);
  const markX = pad - Math.min(...xs) * scale;
  const divX = markX + Math.max(...xs) * scale + 34;
  const textX = divX + 34;
  const textW = width - pad - textX;
  const serif = `'Cormorant Brand', 'DejaVu Serif', serif`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    ${goldGradient('lg', 40, 160)}
    ${goldGradient('mg', 0, VIEW_H)}
  </defs>
  ${monogramGroup(gold ? 'url(#mg)' : paint, markX, markY, scale)}
  <rect x="${divX}" y="${markY + 8}" width="1.5" height="${markH - 16}" fill="${rule}" opacity="${gold ? 0.7 : 0.55}"/>
  <g class="block" data-h="${height}">
    <g class="rule-row" data-x="${textX}" data-w="${textW}" data-gap="20" fill="${fill}">
      <rect class="l" height="1.3" fill="${rule}" opacity="0.8"/>
      <rect class="r" height="1.3" fill="${rule}" opacity="0.8"/>
      <text class="mid" y="64" font-family="${serif}" font-size="33" font-weight="600" letter-spacing="14">ESTUDIO</text>
    </g>
    <text class="fit" data-x="${textX}" data-w="${textW}" data-min-ls="0.07" y="158" font-family="${serif}" font-size="100" font-weight="500" fill="${fill}">DALVORIA</text>
  </g>
</svg>`;
}

// Runs in the page. Spreads each .fit text to its box (shrinking the type if
// it would need less than data-min-ls em of tracking), centres the .mid text
// of a rule row between its two rules, then centres the text block
// vertically on the canvas by cap height.
const LAYOUT_SCRIPT = `
const probe = document.createElement('canvas').getContext('2d');
const capHeight = (t) => {
  const fs = +t.getAttribute('font-size');
  probe.font = t.getAttribute('font-weight') + ' ' + fs + 'px "Cormorant Brand"';
  return probe.measureText('H').actualBoundingBoxAscent;
};
const inkWidth = (t) => {
  const ls = +(t.getAttribute('letter-spacing') || 0);
  return t.getBBox().width - ls; // trailing tracking is not ink
};
for (const t of document.querySelectorAll('text.fit')) {
  const x = +t.dataset.x, w = +t.dataset.w, n = t.textContent.length;
  const minLs = +(t.dataset.minLs || 0);
  t.setAttribute('x', x);
  t.setAttribute('letter-spacing', 0);
  let fs = +t.getAttribute('font-size');
  const k = t.getBBox().width / fs;
  if (k * fs + (n - 1) * minLs * fs > w) {
    fs = w / (k + (n - 1) * minLs);
    t.setAttribute('font-size', fs);
  }
  t.setAttribute('letter-spacing', (w - k * fs) / (n - 1));
  // Align the ink, not the advance box, with the left edge.
  const left = t.getBBox().x;
  t.setAttribute('x', x - (left - x));
}
for (const g of document.querySelectorAll('g.rule-row')) {
  const x = +g.dataset.x, w = +g.dataset.w;
  const mid = g.querySelector('.mid');
  mid.setAttribute('x', 0);
  const bw = inkWidth(mid);
  const gap = +(g.dataset.gap || 20);
  const side = (w - bw) / 2 - gap;
  mid.setAttribute('x', x + side + gap - mid.getBBox().x);
  const l = g.querySelector('.l'), r = g.querySelector('.r');
  l.setAttribute('x', x); l.setAttribute('width', side);
  r.setAttribute('x', x + w - side); r.setAttribute('width', side);
  // Rules sit at half the cap height of the word between them.
  const mCap = capHeight(mid);
  for (const rr of [l, r]) rr.setAttribute('y', +mid.getAttribute('y') - mCap / 2 - +rr.getAttribute('height') / 2);
}
for (const block of document.querySelectorAll('g.block')) {
  let top = Infinity, bottom = -Infinity;
  for (const t of block.querySelectorAll('text')) {
    const y = +t.getAttribute('y');
    top = Math.min(top, y - capHeight(t));
    bottom = Math.max(bottom, y);
  }
  const H = +block.dataset.h;
  block.setAttribute('transform', 'translate(0 ' + (H / 2 - (top + bottom) / 2) + ')');
}
document.body.dataset.ready = '1';
`;

// ---------------------------------------------------------------------------
// Photograph: a colonnade in low warm light, painted on a canvas.
// ---------------------------------------------------------------------------
const PHOTO_SCRIPT = String.raw`
const W = 1080, H = 1920;
const cv = document.getElementById('c');
cv.width = W; cv.height = H;
const ctx = cv.getContext('2d');

function mulberry32(a) {
  return function () {
    a |= 0; a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const rnd = mulberry32(SEED);
const lerp = (a, b, t) => a + (b - a) * t;
const clamp = (v, a, b) => Math.max(a, Math.min(b, v));
const rgb = (c, a = 1) => 'rgba(' + c.map((v) => Math.round(clamp(v, 0, 255))).join(',') + ',' + a + ')';
const mix = (c1, c2, t) => c1.map((v, i) => lerp(v, c2[i], t));
const scale = (c, k) => c.map((v) => v * k);

// Camera: eye 1.7 m above the floor, looking down a colonnade. Columns stand in
// two rows, at world x = ROW_L and ROW_R, every SPACING metres from Z0.
const F = 1150;             // focal length, px
const CX = 450, CY = 1230;  // vanishing point
const EYE = 1.7;
const COL_H = 11.5, COL_R = 0.62;
const ROW_L = -3.0, ROW_R = 3.3, Z0 = 2.4, SPACING = 3.3, N = 18;
const ZFAR = Z0 + SPACING * N;
const px = (x, z) => CX + (F * x) / z;
const py = (y, z) => CY - (F * (y - EYE)) / z;

const SUN = [255, 184, 104];   // low evening sun
const HAZE = [120, 82, 44];    // the lit air at the far end
const STONE = [196, 170, 136]; // travertine albedo
const fogAt = (z) => 1 - Math.exp(-z / 22);

// ---- Backdrop: dark vault, the far opening glowing through haze.
let g = ctx.createLinearGradient(0, 0, 0, H);
g.addColorStop(0, '#030302');
g.addColorStop(0.4, '#0b0806');
g.addColorStop(0.6, '#2a1b0e');
g.addColorStop(0.64, '#4a3018');
g.addColorStop(0.7, '#1c130b');
g.addColorStop(1, '#050404');
ctx.fillStyle = g; ctx.fillRect(0, 0, W, H);
g = ctx.createRadialGradient(CX + 30, CY - 60, 4, CX + 30, CY - 60, 520);
g.addColorStop(0, rgb(SUN, 0.95));
g.addColorStop(0.06, rgb(SUN, 0.55));
g.addColorStop(0.22, rgb(HAZE, 0.35));
g.addColorStop(1, rgb(HAZE, 0));
ctx.fillStyle = g; ctx.fillRect(0, 0, W, H);

// ---- Floor: stone slabs converging on the vanishing point.
ctx.save();
ctx.beginPath(); ctx.rect(0, CY, W, H - CY); ctx.clip();
g = ctx.createLinearGradient(0, CY, 0, H);
g.addColorStop(0, '#6a4726');
g.addColorStop(0.05, '#2e1f12');
g.addColorStop(0.35, '#140e09');
g.addColorStop(1, '#070605');
ctx.fillStyle = g; ctx.fillRect(0, CY, W, H - CY);
// Polished stone: the far light reflected along the aisle.
g = ctx.createRadialGradient(CX + 30, CY + 10, 2, CX + 30, CY + 200, 560);
g.addColorStop(0, rgb(SUN, 0.55));
g.addColorStop(0.25, rgb(SUN, 0.12));
g.addColorStop(1, rgb(SUN, 0));
ctx.fillStyle = g; ctx.fillRect(0, CY, W, H - CY);
// Joints between the slabs.
for (let x = -15; x <= 15; x += 1.5) {
  ctx.strokeStyle = 'rgba(0,0,0,0.32)';
  ctx.lineWidth = 1.3;
  ctx.beginPath(); ctx.moveTo(px(x, 300), py(0, 300)); ctx.lineTo(px(x, 0.5), py(0, 0.5)); ctx.stroke();
}
for (let z = 0.8; z < 120; z += 1.5) {
  const y = py(0, z);
  ctx.strokeStyle = 'rgba(0,0,0,' + clamp(0.45 - z / 200, 0.04, 0.4) + ')';
  ctx.lineWidth = clamp(9 / z, 0.5, 3);
  ctx.beginPath(); ctx.moveTo(0, y); ctx.lineTo(W, y); ctx.stroke();
}
// Mottled stone.
for (let i = 0; i < 900; i++) {
  const z = lerp(1, 40, rnd() * rnd());
  const x = lerp(-12, 12, rnd());
  const r = (F * lerp(0.2, 0.9, rnd())) / z;
  ctx.fillStyle = 'rgba(' + (rnd() < 0.5 ? '0,0,0' : '120,90,60') + ',' + (0.03 * rnd()) + ')';
  ctx.beginPath(); ctx.ellipse(px(x, z), py(0, z), r, r * 0.22, 0, 0, Math.PI * 2); ctx.fill();
}
ctx.restore();

// ---- Sunlight through the gaps of the left row: soft bars on the floor.
// The sun is low on the left and a little ahead, so each gap throws a bar
// across the aisle towards the viewer.
const SUN_DX = 1, SUN_DZ = -0.75; // ground direction of the light, per metre of x
function floorBars(zMin, zMax) {
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  for (let i = 0; i < N; i++) {
    const za = Z0 + SPACING * i + COL_R * 1.1;
    const zb = Z0 + SPACING * (i + 1) - COL_R * 1.1;
    if (za < zMin || za >= zMax) continue;
    // Penumbra: the nearer the patch, the softer its edges look.
    ctx.filter = 'blur(' + Math.round(clamp(60 / za, 3, 24)) + 'px)';
    const x2 = ROW_R + 1.5;
    const run = (x2 - ROW_L) * (SUN_DZ / SUN_DX);
    const pts = [[ROW_L, za], [ROW_L, zb], [x2, zb + run], [x2, za + run]].map(([x, z]) => [x, Math.max(z, 0.35)]);
    ctx.beginPath();
    pts.forEach(([x, z], k) => (k ? ctx.lineTo(px(x, z), py(0, z)) : ctx.moveTo(px(x, z), py(0, z))));
    ctx.closePath();
    const fade = Math.exp(-za / 26);
    const gg = ctx.createLinearGradient(px(ROW_L, za), 0, px(x2, za + run), 0);
    gg.addColorStop(0, rgb(SUN, 0.2 * fade + 0.02));
    gg.addColorStop(1, rgb(SUN, 0.03 * fade));
    ctx.fillStyle = gg; ctx.fill();
  }
  ctx.restore();
}

// ---- A fluted column, shaded strip by strip.
// side: which side faces the aisle (+1 right edge, -1 left edge).
// key: how much of the low sun falls on its left face (right-hand row).
function column(xw, z, side, key, blur) {
  const rad = (F * COL_R) / z;
  const cx = px(xw, z);
  const yTop = py(COL_H - 1.0, z), yFoot = py(0.6, z);
  const fog = fogAt(z);
  const taper = 0.86;
  const haze = mix(HAZE, SUN, 0.15);
  // Light directions in the column's horizontal plane, (x, toward camera).
  const sunDir = [-0.85, 0.35];            // from the left, slightly behind us
  const shade = (theta) => {
    const nx = Math.sin(theta), nz = Math.cos(theta);
    const diffuse = Math.max(0, nx * sunDir[0] + nz * sunDir[1]) * key;
    const rim = Math.pow(Math.max(0, nx * side), 7) * 0.65; // backlight from the far end
    const amb = 0.05 + 0.04 * nz;
    let c = scale(STONE, amb);
    c = c.map((v, i) => v + SUN[i] * diffuse * 0.8 + HAZE[i] * rim * 1.4);
    return mix(c, haze, fog * 0.8);
  };
  const ctxF = blur ? 'blur(' + blur + 'px)' : 'none';
  ctx.save();
  ctx.filter = ctxF;
  // Shaft.
  const gg = ctx.createLinearGradient(cx - rad, 0, cx + rad, 0);
  const FL = 20, STEPS = 96;
  for (let s = 0; s <= STEPS; s++) {
    const u = s / STEPS;                     // 0..1 across the silhouette
    const xs = u * 2 - 1;
    const theta = Math.asin(clamp(xs, -1, 1));
    // Flutes tilt the normal back and forth.
    const ph = (theta / Math.PI + 0.5) * FL;
    const t2 = theta + 0.32 * Math.sin(ph * Math.PI * 2) * Math.cos(theta);
    gg.addColorStop(u, rgb(shade(t2)));
  }
  ctx.beginPath();
  ctx.moveTo(cx - rad, yFoot);
  ctx.lineTo(cx - rad * taper, yTop);
  ctx.lineTo(cx + rad * taper, yTop);
  ctx.lineTo(cx + rad, yFoot);
  ctx.closePath();
  ctx.fillStyle = gg; ctx.fill();
  // Upper shaft in the shadow of the roof; a warm bounce from the floor below.
  const vg = ctx.createLinearGradient(0, yTop, 0, yFoot);
  vg.addColorStop(0, 'rgba(0,0,0,0.82)');
  vg.addColorStop(0.45, 'rgba(0,0,0,0.35)');
  vg.addColorStop(0.85, 'rgba(0,0,0,0.05)');
  vg.addColorStop(1, 'rgba(0,0,0,0.2)');
  ctx.fillStyle = vg; ctx.fill();
  // Weathering streaks.
  for (let i = 0; i < 9; i++) {
    const x = lerp(cx - rad * 0.95, cx + rad * 0.95, rnd());
    ctx.strokeStyle = 'rgba(0,0,0,' + 0.1 * rnd() + ')';
    ctx.lineWidth = 1 + rnd() * rad * 0.05;
    ctx.beginPath(); ctx.moveTo(x, lerp(yTop, yFoot, rnd() * 0.5)); ctx.lineTo(x, lerp(yTop, yFoot, 0.6 + rnd() * 0.4)); ctx.stroke();
  }
  // Capital (echinus and abacus) and base (torus and plinth), lit like the shaft.
  const block = (halfW, y0, y1, dim) => {
    const bg = ctx.createLinearGradient(cx - halfW, 0, cx + halfW, 0);
    for (let s = 0; s <= 24; s++) {
      const u = s / 24;
      bg.addColorStop(u, rgb(scale(shade(Math.asin(u * 2 - 1)), dim)));
    }
    ctx.fillStyle = bg;
    ctx.fillRect(cx - halfW, y0, halfW * 2, y1 - y0);
  };
  const hCap = (F * 1.0) / z;
  const ab = rad * 1.5;
  ctx.beginPath();
  ctx.moveTo(cx - rad * taper, yTop);
  ctx.lineTo(cx - ab * 0.94, yTop - hCap * 0.55);
  ctx.lineTo(cx + ab * 0.94, yTop - hCap * 0.55);
  ctx.lineTo(cx + rad * taper, yTop);
  ctx.closePath();
  const eg = ctx.createLinearGradient(cx - ab, 0, cx + ab, 0);
  for (let s = 0; s <= 24; s++) eg.addColorStop(s / 24, rgb(scale(shade(Math.asin((s / 24) * 2 - 1)), 0.3)));
  ctx.fillStyle = eg; ctx.fill();
  block(ab, yTop - hCap, yTop - hCap * 0.55, 0.35);
  const hBase = (F * 0.6) / z;
  block(rad * 1.12, yFoot, yFoot + hBase * 0.45, 0.9);
  block(rad * 1.35, yFoot + hBase * 0.45, yFoot + hBase, 0.75);
  ctx.fillStyle = 'rgba(0,0,0,0.35)';
  ctx.fillRect(cx - rad * 1.35, yFoot + hBase * 0.45, rad * 2.7, Math.max(1, hBase * 0.06));
  ctx.restore();
  // Contact shadow.
  const yb = yFoot + hBase;
  const sh = ctx.createRadialGradient(cx, yb, 1, cx, yb, rad * 3);
  sh.addColorStop(0, 'rgba(0,0,0,0.55)'); sh.addColorStop(1, 'rgba(0,0,0,0)');
  ctx.fillStyle = sh;
  ctx.fillRect(cx - rad * 3, yb - rad * 0.3, rad * 6, rad * 1.2);
}

// ---- Entablature above each row (its face towards the aisle and its soffit)
// and the cross beams of the ceiling, all in the shade of the roof.
function quad(pts, fill) {
  ctx.beginPath();
  pts.forEach(([x, y, z], k) => (k ? ctx.lineTo(px(x, z), py(y, z)) : ctx.moveTo(px(x, z), py(y, z))));
  ctx.closePath();
  ctx.fillStyle = fill; ctx.fill();
}
function ceiling() {
  const zn = 1.2;
  const y0 = COL_H, y1 = COL_H + 2.2;
  const ab = COL_R * 1.5;
  for (const [xw, dir] of [[ROW_L, 1], [ROW_R, -1]]) {
    const face = xw + dir * ab;
    const gg = ctx.createLinearGradient(0, py(y0, 6), 0, py(y0, ZFAR));
    gg.addColorStop(0, '#030202');
    gg.addColorStop(0.6, '#0a0705');
    gg.addColorStop(1, rgb(mix([12, 9, 6], HAZE, 0.3)));
    quad([[face, y0, zn], [face, y0, ZFAR], [face, y1, ZFAR], [face, y1, zn]], gg);
    const sg = ctx.createLinearGradient(0, py(y0, 6), 0, py(y0, ZFAR));
    sg.addColorStop(0, '#050403');
    sg.addColorStop(0.6, '#0b0806');
    sg.addColorStop(1, rgb(mix([12, 9, 6], HAZE, 0.25)));
    quad([[xw - ab, y0, zn], [xw - ab, y0, ZFAR], [xw + ab, y0, ZFAR], [xw + ab, y0, zn]], sg);
  }
  for (let i = 0; i < N; i++) {
    const z = Z0 + SPACING * i;
    const fog = fogAt(z);
    const c = mix([4, 3, 2], HAZE, fog * 0.12);
    quad([[ROW_L, y1, z - 0.35], [ROW_R, y1, z - 0.35], [ROW_R, y1 + 0.01, z + 0.35], [ROW_L, y1 + 0.01, z + 0.35]], rgb(c));
    // Lower edge of each beam catches a little light bounced off the floor.
    ctx.strokeStyle = rgb(mix([30, 21, 13], HAZE, fog), 0.22);
    ctx.lineWidth = clamp(6 / z, 0.6, 3);
    ctx.beginPath(); ctx.moveTo(px(ROW_L, z - 0.35), py(y1, z - 0.35)); ctx.lineTo(px(ROW_R, z - 0.35), py(y1, z - 0.35)); ctx.stroke();
  }
}

// Far to near, so nearer stone covers farther.
ceiling();
const key = [];
for (let i = 0; i < N; i++) key.push(0.25 + 0.75 * Math.pow(rnd(), 0.7));
floorBars(10, 999);
for (let i = N - 1; i >= 0; i--) {
  const z = Z0 + SPACING * i;
  if (i === 2) floorBars(0, 10);
  const farBlur = z > 30 ? 1.2 : 0;
  const nearBlur = i === 0 ? 3 : i === 1 ? 1.2 : 0;
  column(ROW_R, z + SPACING * 0.5, -1, key[i], farBlur + nearBlur);
  column(ROW_L, z, 1, 0.06, farBlur + nearBlur);
}

// ---- Air: a soft shaft of light in the haze, a few motes.
ctx.save();
ctx.globalCompositeOperation = 'lighter';
ctx.filter = 'blur(40px)';
for (let i = 1; i < 6; i++) {
  const za = Z0 + SPACING * i + COL_R, zb = Z0 + SPACING * (i + 1) - COL_R;
  const fade = Math.exp(-za / 18);
  ctx.beginPath();
  ctx.moveTo(px(ROW_L, za), py(COL_H, za));
  ctx.lineTo(px(ROW_L, zb), py(COL_H, zb));
  ctx.lineTo(px(ROW_R, zb - 4.7), py(0, Math.max(0.5, zb - 4.7)));
  ctx.lineTo(px(ROW_R, za - 4.7), py(0, Math.max(0.5, za - 4.7)));
  ctx.closePath();
  ctx.fillStyle = rgb(SUN, 0.03 * fade);
  ctx.fill();
}
ctx.filter = 'blur(1px)';
for (let i = 0; i < 160; i++) {
  const x = lerp(150, 950, rnd()), y = lerp(600, 1500, rnd());
  const s = rnd() * rnd() * 2.2 + 0.5;
  ctx.fillStyle = rgb(SUN, 0.06 + 0.22 * rnd() * rnd());
  ctx.beginPath(); ctx.arc(x, y, s, 0, Math.PI * 2); ctx.fill();
}
ctx.restore();

// ---- Stone and air are never smooth: two layers of soft blotches.
function blotches(cols, rows, alpha, blur) {
  const c = document.createElement('canvas');
  c.width = cols; c.height = rows;
  const cc = c.getContext('2d');
  const id = cc.createImageData(cols, rows);
  for (let i = 0; i < cols * rows; i++) {
    const v = Math.round(128 + (rnd() - 0.5) * 255);
    id.data[i * 4] = v; id.data[i * 4 + 1] = v; id.data[i * 4 + 2] = v; id.data[i * 4 + 3] = 255;
  }
  cc.putImageData(id, 0, 0);
  ctx.save();
  ctx.globalCompositeOperation = 'soft-light';
  ctx.globalAlpha = alpha;
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.filter = 'blur(' + blur + 'px)';
  ctx.drawImage(c, 0, 0, W, H);
  ctx.restore();
}
blotches(27, 48, 0.22, 30);
blotches(135, 240, 0.12, 4);

// ---- Lens: vignette, a slight bloom around the opening.
g = ctx.createRadialGradient(CX, CY - 60, 0, CX, CY - 60, 260);
g.addColorStop(0, rgb(SUN, 0.18));
g.addColorStop(1, rgb(SUN, 0));
ctx.save(); ctx.globalCompositeOperation = 'lighter'; ctx.fillStyle = g; ctx.fillRect(0, 0, W, H); ctx.restore();
g = ctx.createRadialGradient(W * 0.45, H * 0.6, H * 0.15, W * 0.5, H * 0.55, H * 0.75);
g.addColorStop(0, 'rgba(0,0,0,0)');
g.addColorStop(0.55, 'rgba(0,0,0,0.3)');
g.addColorStop(1, 'rgba(0,0,0,0.85)');
ctx.fillStyle = g; ctx.fillRect(0, 0, W, H);

// ---- Film: lifted warm blacks and monochrome grain, clumped at 2 px.
const img = ctx.getImageData(0, 0, W, H);
const d = img.data;
const GW = W / 2;
const grain = new Float32Array(GW * (H / 2));
for (let i = 0; i < grain.length; i++) grain[i] = (rnd() + rnd() + rnd() - 1.5) * GRAIN;
const lift = [6, 4, 2];
// A print-like tone curve: deeper shadows, highlights kept.
const curve = new Float32Array(256);
for (let v = 0; v < 256; v++) curve[v] = 255 * Math.pow(v / 255, 1.35) * 1.08;
for (let y = 0; y < H; y++) {
  for (let x = 0; x < W; x++) {
    const i = (y * W + x) * 4;
    const n = grain[(y >> 1) * GW + (x >> 1)];
    for (let c = 0; c < 3; c++) d[i + c] = clamp(lift[c] + curve[d[i + c]] * 0.97 + n, 0, 255);
  }
}
ctx.putImageData(img, 0, 0);
window.__photo = cv.toDataURL('image/jpeg', QUALITY);
document.body.dataset.ready = '1';
`;

// ---------------------------------------------------------------------------
// Browser plumbing
// ---------------------------------------------------------------------------
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH');
}

async function openBrowser() {
  const { chromium } = await import('playwright-core');
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--font-render-hinting=none',
    ],
  });
}

function htmlPage(body, { css = '', script = '', bg = 'transparent' } = {}) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
${css}
html,body{margin:0;padding:0;background:${bg};overflow:hidden}
svg,canvas{display:block}
</style></head><body>${body}<script>${script}</script></body></html>`;
}

async function shootPng(browser, file, width, height, html) {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  await page.setContent(html, { waitUntil: 'load' });
  await page.evaluate('document.fonts.ready');
  await page.waitForSelector('body[data-ready="1"]', { state: 'attached' });
  const buf = await page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width, height } });
  await page.close();
  await writeFile(path.join(OUT, file), buf);
  console.log(`  ${file}  ${width}x${height}  ${(buf.length / 1024).toFixed(1)} KB`);
  return buf;
}

async function svgPng(browser, file, width, height, svg, { css = '', layout = false } = {}) {
  const script = layout ? `document.fonts.ready.then(() => {${LAYOUT_SCRIPT}});` : `document.body.dataset.ready = '1';`;
  return shootPng(browser, file, width, height, htmlPage(svg, { css, script }));
}

// ---------------------------------------------------------------------------
// Jobs
// ---------------------------------------------------------------------------
async function writeMonogram() {
  await writeFile(path.join(OUT, 'monogram.ts'), monogramModule());
  console.log('  monogram.ts  ' + PATHS.map((p) => p.length).join(', '));
}

async function makeLogos(browser) {
  const css = await fontFaces();
  await svgPng(browser, 'logo-gold-trim.png', 830, 200, logoSvg(830, 200, 'gold'), { css, layout: true });
  await svgPng(browser, 'logo-white.png', 830, 200, logoSvg(830, 200, '#FFFFFF'), { css, layout: true });
  await svgPng(browser, 'logo-white-trim.png', 824, 200, logoSvg(824, 200, '#FFFFFF'), { css, layout: true });
}

async function makeIcons(browser) {
  await svgPng(browser, 'emblem-gold.png', 512, 512, emblemSvg(512, 440));
  await svgPng(browser, 'icon-gold-chrome-foreground.png', 1024, 1024, emblemSvg(1024, 880));
  await svgPng(browser, 'icon.png', 1024, 1024, emblemSvg(1024, 640, { bg: INK, glow: true }));
  // Android masks the adaptive foreground; the mark's diagonal stays inside the
  // central 66 % circle (676 px).
  await svgPng(browser, 'adaptive-icon.png', 1024, 1024, emblemSvg(1024, 540));
  await svgPng(browser, 'splash-icon.png', 400, 400, emblemSvg(400, 340));
  // The web page draws the same splash before its scripts arrive (public/index.html).
  await copyFile(path.join(OUT, 'splash-icon.png'), path.join(ROOT, 'public', 'splash-icon.png'));
  await svgPng(browser, 'favicon.png', 48, 48, emblemSvg(48, 42, { bg: INK }));
}

async function makePhoto(browser) {
  const W = 1080;
  const H = 1920;
  const page = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: 1 });
  const script = `const SEED = 20240611; const GRAIN = 7; const QUALITY = 0.8;\n${PHOTO_SCRIPT}`;
  await page.setContent(htmlPage('<canvas id="c"></canvas>', { script, bg: '#000' }), { waitUntil: 'load' });
  await page.waitForSelector('body[data-ready="1"]', { state: 'attached', timeout: 120000 });
  const dataUrl = await page.evaluate('window.__photo');
  const buf = Buffer.from(dataUrl.split(',')[1], 'base64');
  await writeFile(path.join(OUT, 'entrada-columna.jpg'), buf);
  console.log(`  entrada-columna.jpg  ${W}x${H}  ${(buf.length / 1024).toFixed(1)} KB`);
  if (args.preview) {
    await mkdir(args.preview, { recursive: true });
    const shot = await page.screenshot({ type: 'png' });
    await writeFile(path.join(args.preview, 'entrada-columna.png'), shot);
  }
  await page.close();
}

/** Contact sheet of the PNGs on dark and light grounds, for eyeballing. */
async function makePreview(browser) {
  const dir = args.preview;
  await mkdir(dir, { recursive: true });
  const img = async (f) => `data:image/png;base64,${(await readFile(path.join(OUT, f))).toString('base64')}`;
  const files = ['logo-gold-trim.png', 'logo-white.png', 'emblem-gold.png', 'icon.png', 'adaptive-icon.png', 'splash-icon.png', 'favicon.png'];
  const tags = [];
  for (const f of files) {
    if (!existsSync(path.join(OUT, f))) continue;
    tags.push(`<figure><img src="${await img(f)}"><figcaption>${f}</figcaption></figure>`);
  }
  const css = `body{background:#0C0B09;color:#777;font:12px sans-serif;padding:20px;width:1160px}
figure{display:inline-block;margin:10px;vertical-align:top;outline:1px dashed #333}
img{display:block;max-width:560px;max-height:300px}`;
  const page = await browser.newPage({ viewport: { width: 1200, height: 1000 } });
  await page.setContent(htmlPage(tags.join(''), { css, bg: '#0C0B09' }));
  await page.screenshot({ path: path.join(dir, 'sheet.png'), fullPage: true });
  await page.close();
}

async function main() {
  await mkdir(OUT, { recursive: true });
  const only = args.only;
  const want = (k) => !only || only === k;
  console.log('Brand artwork ->', path.relative(ROOT, OUT));
  if (want('monogram')) await writeMonogram();
  if (only === 'monogram') return;
  const browser = await openBrowser();
  try {
    if (want('logos')) await makeLogos(browser);
    if (want('icons')) await makeIcons(browser);
    if (want('photo')) await makePhoto(browser);
    if (args.preview) await makePreview(browser);
  } finally {
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
