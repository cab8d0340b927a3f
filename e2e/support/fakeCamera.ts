// A fake camera for Chromium: a Y4M video (4:2:0) of one still frame showing a QR code, which the browser
// plays in a loop as the camera's picture (`--use-file-for-fake-video-capture`).
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
/** Pixels per QR module, and the white border around the code in modules. */
const SCALE = 10;
const QUIET_ZONE = 4;

/** Writes the video of `text` as a QR code and gives its path. */
export function writeQrCodeVideo(text: string, name = 'points-code'): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 2 * QUIET_ZONE) * SCALE;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  // Luma: a mid-grey picture with the code (and its white border) in the middle.
  const luma = Buffer.alloc(WIDTH * HEIGHT, 128);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const mx = Math.floor(x / SCALE) - QUIET_ZONE;
      const my = Math.floor(y / SCALE) - QUIET_ZONE;
      const inside = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size;
      const dark = inside && Boolean(modules.get(my, mx));
      luma[(top + y) * WIDTH + left + x] = dark ? 16 : 235;
    }
  }
  // No colour: both chroma planes at their neutral value.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const dir = join(tmpdir(), 'e2e-fake-camera');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}-${process.pid}.y4m`);
  writeFileSync(file, Buffer.concat([header, frame]));
  return file;
}
