// Chromium's fake camera showing one QR code: a small Y4M video written from the code's matrix, and
// the launch options that point the browser at it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { LaunchOptions } from '@playwright/test';
import QRCode from 'qrcode';

import { CHROMIUM_PATH, QUIET_CHROMIUM_ARGS } from './chromium';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PX = 8;
const FRAMES = 2;

/** A grey-scale 4:2:0 Y4M video of the code, black on white and centred; null shows no code. */
export function qrVideo(code: string | null): Buffer {
  const modules = code === null ? null : QRCode.create(code, { errorCorrectionLevel: 'M' }).modules;
  const side = (modules?.size ?? 0) * MODULE_PX;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (modules?.get(Math.floor(y / MODULE_PX), Math.floor(x / MODULE_PX))) {
        luma[(top + y) * WIDTH + left + x] = 16;
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F5:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]);
}

/**
 * Chromium opens the video file anew at every camera start, so one browser per worker serves every
 * journey of a file: `show` writes the code its camera shows from the next scan on.
 */
export function fakeCamera(): { launchOptions: LaunchOptions; show(code: string | null): void } {
  const folder = join(tmpdir(), 'orvel-fake-camera');
  mkdirSync(folder, { recursive: true });
  const file = join(folder, `worker-${process.pid}.y4m`);
  const show = (code: string | null) => writeFileSync(file, qrVideo(code));
  show(null);
  return {
    show,
    launchOptions: {
      executablePath: CHROMIUM_PATH,
      args: [
        ...QUIET_CHROMIUM_ARGS,
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${file}`,
      ],
    },
  };
}
