import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from '../fixtures';

// EAN-13: the left half's digits in the L or G set as the first digit says, the right half's in R.
const lSet = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const rSet = lSet.map((bits) => [...bits].map((b) => (b === '0' ? '1' : '0')).join(''));
const gSet = rSet.map((bits) => [...bits].reverse().join(''));
const parities = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLG',
  'LGLGGL',
  'LGLGLG',
  'LGGLGL',
];

/** The 95 modules of an EAN-13 code, "1" a bar and "0" a space. */
function ean13Modules(code: string): string {
  if (!/^\d{13}$/.test(code)) throw new Error(`not an EAN-13 code: ${code}`);
  const digits = [...code].map(Number);
  const parity = parities[digits[0]!]!;
  const left = digits
    .slice(1, 7)
    .map((d, i) => (parity[i] === 'L' ? lSet : gSet)[d])
    .join('');
  const right = digits
    .slice(7)
    .map((d) => rSet[d])
    .join('');
  return `101${left}01010${right}101`;
}

const width = 1280;
const height = 720;
const module = 5;
const barHeight = 300;

/**
 * A one-frame video of a printed barcode in the middle of a white page, in the YUV4MPEG2 format
 * that Chromium's stand-in camera plays over and over.
 */
function barcodeVideo(code: string): string {
  const modules = ean13Modules(code);
  const luma = Buffer.alloc(width * height, 235);
  const left = Math.round((width - modules.length * module) / 2);
  const top = Math.round((height - barHeight) / 2);
  for (let y = top; y < top + barHeight; y++)
    for (let m = 0; m < modules.length; m++)
      if (modules[m] === '1')
        luma.fill(16, y * width + left + m * module, y * width + left + (m + 1) * module);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`);
  const file = join(tmpdir(), `journey-barcode-${code}.y4m`);
  writeFileSync(file, Buffer.concat([header, luma, chroma]));
  return file;
}

/**
 * The journeys' test in a browser with a camera, granted without asking, that films a barcode:
 * the app's own scanner reads it as on a phone.
 */
export function filming(code: string) {
  const switches = [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${barcodeVideo(code)}`,
  ];
  return test.extend({
    launchOptions: [
      async ({ launchOptions }, provide) =>
        provide({ ...launchOptions, args: [...(launchOptions.args ?? []), ...switches] }),
      { scope: 'worker' },
    ],
  });
}
