// Draws the app icon (a beer mug on the gauge orange) as assets/icon.png; run once by hand.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 1024;
const BACKGROUND = [0xff, 0xab, 0x40];
const BEER = [0xff, 0x8f, 0x00];
const FOAM = [0xff, 0xfb, 0xf0];
const GLASS = [0x5d, 0x40, 0x37];

function colourAt(x, y) {
  const inRect = (x0, y0, x1, y1) => x >= x0 && x < x1 && y >= y0 && y < y1;
  const ring = Math.hypot(x - 690, y - 560);
  if (inRect(300, 300, 640, 820)) {
    if (inRect(330, 300, 610, 790)) return y < 400 ? FOAM : BEER;
    return GLASS;
  }
  if (ring > 110 && ring < 160 && x > 640) return GLASS;
  const bubble = (cx, cy, r) => Math.hypot(x - cx, y - cy) < r;
  if (bubble(350, 290, 70) || bubble(450, 260, 85) || bubble(560, 285, 75)) return FOAM;
  return BACKGROUND;
}

const rows = [];
for (let y = 0; y < SIZE; y += 1) {
  const row = Buffer.alloc(1 + SIZE * 3);
  for (let x = 0; x < SIZE; x += 1) Buffer.from(colourAt(x, y)).copy(row, 1 + x * 3);
  rows.push(row);
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc = (bytes) => {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc(body));
  return Buffer.concat([length, body, sum]);
};
const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header.set([8, 2, 0, 0, 0], 8);
writeFileSync(
  new URL('../assets/icon.png', import.meta.url),
  Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]),
);
