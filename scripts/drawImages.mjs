// Draws the app's simple pictures into images/ on a browser canvas (headless Chromium).
// Run once with `npx tsx scripts/drawImages.mjs`; the output files are committed.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { AppColors } from '../src/common/AppColors.ts';

/**
 * The folder is found from this script's own location, not the working directory: scripts/ goes up
 * one level and into images/. writeFileSync creates files but not folders, so images/ has to exist
 * already.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'images');
/**
 * playwright-core brings no browser of its own, so an installed Chromium has to be named. With ||
 * an empty CHROMIUM_PATH also falls back to the default path.
 */
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

// Each picture: file name, size and a drawing function run in the page.
const pictures = [
  ['group_house.png', 600, 360, 'house'],
  ['group_company.jpg', 600, 360, 'company'],
  ['group_center.png', 600, 360, 'center'],
  ['group_default.jpg', 600, 360, 'defaultGroup'],
  ['central_cabinet_device.jpg', 400, 400, 'cabinet'],
  ['multi_point_temperature_device.jpg', 400, 400, 'multiPoint'],
  ['fire_alarm_device.jpg', 400, 400, 'fireAlarm'],
  ['zelmoraLogo.png', 400, 400, 'logo'],
  ['zelmoraLogo.jpg', 400, 400, 'logoOnWhite'],
  ['checked_main.png', 50, 50, 'checked'],
  ['unCheck_grey.png', 50, 50, 'unchecked'],
  ['homeBackground.jpg', 750, 1334, 'background'],
];

/**
 * This is source text for the page, not code that Node runs. Node fills in the accent colour
 * first, so the page sees TEAL as 'rgb(59, 219, 211)'; a backtick in here would end the text. The
 * keys of draw must match the fourth column of pictures. Shapes sit at fixed coordinates while w
 * and h mostly size backgrounds, so a new size in the table crops or leaves gaps instead of
 * scaling: the house's ground starts at 300 and is 60 high, just filling 360. JPEG has no
 * transparency, which is why logoOnWhite paints white before the logo.
 */
const drawings = String.raw`
const TEAL = '${AppColors.accent}';
function gradient(g, w, h, a, b) {
  const gr = g.createLinearGradient(0, 0, 0, h);
  gr.addColorStop(0, a); gr.addColorStop(1, b);
  g.fillStyle = gr; g.fillRect(0, 0, w, h);
}
function rect(g, c, x, y, w, h) { g.fillStyle = c; g.fillRect(x, y, w, h); }
function round(g, c, x, y, w, h, r) { g.fillStyle = c; g.beginPath(); g.roundRect(x, y, w, h, r); g.fill(); }
function circle(g, c, x, y, r) { g.fillStyle = c; g.beginPath(); g.arc(x, y, r, 0, Math.PI * 2); g.fill(); }
function poly(g, c, pts) { g.fillStyle = c; g.beginPath(); pts.forEach(([x, y], i) => i ? g.lineTo(x, y) : g.moveTo(x, y)); g.closePath(); g.fill(); }
const draw = {
  house(g, w, h) {
    gradient(g, w, h, '#BDEFF8', '#EAF8FB');
    circle(g, '#FFE08A', 500, 70, 36);
    rect(g, '#9CCF7A', 0, 300, w, 60);
    rect(g, '#E8E2D6', 200, 170, 200, 130);
    poly(g, '#C0504D', [[180, 175], [300, 85], [420, 175]]);
    rect(g, '#7A5230', 280, 225, 40, 75);
    rect(g, '#8FD3F4', 220, 195, 45, 40); rect(g, '#8FD3F4', 335, 195, 45, 40);
  },
  company(g, w, h) {
    gradient(g, w, h, '#D8E6F3', '#F4F8FB');
    rect(g, '#6F8BA4', 150, 70, 180, 260); rect(g, '#8AA5BC', 330, 150, 140, 180);
    for (let r = 0; r < 4; r++) for (let c = 0; c < 3; c++) rect(g, '#DDE9F3', 170 + c * 55, 90 + r * 50, 30, 25);
    for (let r = 0; r < 3; r++) for (let c = 0; c < 2; c++) rect(g, '#DDE9F3', 350 + c * 70, 170 + r * 50, 30, 25);
    rect(g, '#4B6479', 0, 330, w, 30);
  },
  center(g, w, h) {
    gradient(g, w, h, '#FCE9D5', '#FFF7EE');
    g.fillStyle = '#B89F7E'; g.beginPath(); g.arc(300, 165, 85, Math.PI, 0); g.fill();
    rect(g, '#D9CBB5', 170, 160, 260, 160);
    poly(g, '#C9B392', [[160, 170], [300, 150], [440, 170]]);
    for (const x of [190, 250, 325, 385]) rect(g, '#F5EFE6', x, 190, 25, 130);
    rect(g, '#9C8566', 150, 320, 300, 20); rect(g, '#E5D3BC', 0, 340, w, 20);
  },
  defaultGroup(g, w, h) {
    gradient(g, w, h, TEAL, '#A8F0EC');
    round(g, 'rgba(255,255,255,0.5)', 180, 110, 240, 160, 18);
    for (const [x, y] of [[200, 130], [310, 130], [200, 200], [310, 200]]) round(g, TEAL, x, y, 90, 55, 8);
  },
  cabinet(g, w, h) {
    rect(g, '#F4F6F8', 0, 0, w, h);
    round(g, '#9AA5AF', 90, 50, 220, 300, 14); round(g, '#C7D0D8', 110, 70, 180, 260, 8);
    rect(g, '#2E3A44', 130, 95, 140, 55);
    circle(g, '#E53935', 145, 185, 8); circle(g, '#FDD835', 180, 185, 8); circle(g, '#43A047', 215, 185, 8);
    for (const y of [220, 245, 270]) rect(g, '#5F6B75', 130, y, 140, 10);
  },
  multiPoint(g, w, h) {
    rect(g, '#F4F6F8', 0, 0, w, h);
    round(g, '#B0BEC5', 76, 76, 248, 248, 22); round(g, '#FFFFFF', 82, 82, 236, 236, 18);
    for (let r = 0; r < 3; r++) for (let c = 0; c < 3; c++) circle(g, r === 1 && c === 2 ? '#E53935' : '#FF9E80', 140 + c * 60, 140 + r * 60, 13);
  },
  fireAlarm(g, w, h) {
    rect(g, '#F4F6F8', 0, 0, w, h);
    circle(g, '#B0BEC5', 200, 200, 144); circle(g, '#ECEFF1', 200, 200, 140);
    circle(g, '#E53935', 200, 200, 90); circle(g, '#FFCDD2', 200, 200, 35); circle(g, '#B71C1C', 200, 200, 10);
  },
  logo(g, w, h) {
    circle(g, TEAL, 200, 200, 180);
    g.fillStyle = '#FFFFFF'; g.beginPath();
    g.moveTo(200, 70); g.bezierCurveTo(250, 140, 300, 180, 290, 250); g.bezierCurveTo(282, 310, 240, 340, 200, 340);
    g.bezierCurveTo(160, 340, 118, 310, 110, 250); g.bezierCurveTo(104, 200, 140, 170, 160, 130);
    g.bezierCurveTo(170, 170, 185, 185, 200, 190); g.bezierCurveTo(210, 150, 205, 110, 200, 70); g.fill();
    g.fillStyle = TEAL; g.beginPath();
    g.moveTo(200, 230); g.bezierCurveTo(225, 260, 240, 280, 232, 305); g.bezierCurveTo(226, 322, 214, 330, 200, 330);
    g.bezierCurveTo(186, 330, 172, 322, 168, 305); g.bezierCurveTo(162, 282, 180, 262, 200, 230); g.fill();
  },
  logoOnWhite(g, w, h) { rect(g, '#FFFFFF', 0, 0, w, h); draw.logo(g, w, h); },
  checked(g) {
    round(g, TEAL, 3, 3, 44, 44, 8);
    g.strokeStyle = '#FFFFFF'; g.lineWidth = 6; g.lineCap = 'round'; g.lineJoin = 'round';
    g.beginPath(); g.moveTo(13, 26); g.lineTo(22, 35); g.lineTo(38, 16); g.stroke();
  },
  unchecked(g) {
    g.fillStyle = '#FFFFFF'; g.strokeStyle = '#9E9E9E'; g.lineWidth = 4;
    g.beginPath(); g.roundRect(4, 4, 42, 42, 8); g.fill(); g.stroke();
  },
  background(g, w, h) {
    gradient(g, w, h, '#1E5F74', TEAL);
    circle(g, 'rgba(255,255,255,0.13)', 560, 300, 120);
    for (const [x, y, bw] of [[0, 1000, 120], [130, 900, 120], [260, 1050, 100], [370, 850, 130], [510, 980, 110], [630, 920, 120]]) rect(g, '#12404E', x, y, bw, h - y);
    for (const [x, y] of [[400, 900], [440, 900], [400, 950], [160, 950], [660, 960], [550, 1020]]) rect(g, 'rgba(255,224,130,0.35)', x, y, 20, 20);
  },
};
`;

/**
 * Chromium refuses to start as root, as is usual in containers, while its sandbox is on; the flag
 * lets it run there.
 */
const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
const page = await browser.newPage();
// A top-level const does not become a property of window, so draw is assigned there for the calls
// below to find. The inline script runs while the content is parsed, so the drawings are ready
// before the first picture, and one page serves the whole table.
await page.setContent(`<script>${drawings}; window.draw = draw;</script>`);
for (const [file, width, height, name] of pictures) {
  // The file name alone picks the encoding: anything that does not end in .png is written as JPEG.
  const type = file.endsWith('.png') ? 'image/png' : 'image/jpeg';
  // Playwright sends this function to the page as text, so it cannot see the loop's variables;
  // they travel in the object passed as the second argument. The result has to be serialisable
  // too, hence a data URL string and not the canvas.
  const dataUrl = await page.evaluate(
    ({ width, height, name, type }) => {
      // A new canvas for each picture starts transparent and with default line and fill settings,
      // so nothing carries over from the one before. It never needs to be added to the document.
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      window.draw[name](canvas.getContext('2d'), width, height);
      // The quality of 0.72 affects JPEG only; PNG is lossless and ignores it.
      return canvas.toDataURL(type, 0.72);
    },
    { width, height, name, type },
  );
  // The data URL reads "data:image/png;base64," and then the bytes. Base64 contains no comma, so
  // the part after the split is the whole payload. An existing file of that name is overwritten.
  writeFileSync(join(out, file), Buffer.from(dataUrl.split(',')[1], 'base64'));
}
await browser.close();
