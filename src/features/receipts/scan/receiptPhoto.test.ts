/*
 * Runs preparedReceiptPhoto against a fake codec, so no real decoder or canvas is needed. The fake
 * notes each size it is asked to encode and answers with a blob of width times height bytes, which
 * turns the byte limit into a pixel count that can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  type DecodedPicture,
  type PictureCodec,
  preparedReceiptPhoto,
  UnreadablePhotoError,
} from './receiptPhoto';

/**
 * Only the three leading bytes make this a JPEG, as the blob gets no type. The size must be at
 * least 3, or the filler array's length would be negative and throw.
 */
const jpeg = (size: number) => new Blob([new Uint8Array([0xff, 0xd8, 0xff]), new Uint8Array(size - 3)]);
const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0])], { type: 'image/png' });

/** A codec whose JPEG weighs one byte per pixel, so each size it is asked for shows in the result. */
function fakeCodec(width: number, height: number, unreadable = false) {
  const asked: [number, number][] = [];
  let closed = 0;
  const codec: PictureCodec = {
    decode: async () => {
      if (unreadable) throw new Error('HEIC');
      return { width, height, source: {} as CanvasImageSource, close: () => void closed++ } as DecodedPicture;
    },
    encodeJpeg: async (_p, w, h) => {
      asked.push([w, h]);
      return jpeg(w * h);
    },
  };
  // The count is handed out through a function because it changes later; a plain value would stay
  // at 0.
  return { codec, asked, closed: () => closed };
}

describe('preparedReceiptPhoto', () => {
  it('sends a JPEG within the limit as it is, whatever type it claims', async () => {
    const photo = jpeg(1000);
    const { codec, asked } = fakeCodec(10, 10);
    expect(await preparedReceiptPhoto(photo, codec, 2000)).toBe(photo);
    // 1000 bytes are within 2000 and start as a JPEG, so the same object returns before the codec
    // is used.
    expect(asked).toEqual([]);
  });

  it('draws another type as a JPEG of its size', async () => {
    const { codec, asked, closed } = fakeCodec(30, 20);
    const out = await preparedReceiptPhoto(png, codec, 2000);
    expect(asked).toEqual([[30, 20]]);
    expect(out.size).toBe(600);
    expect(closed()).toBe(1);
  });

  it('scales a picture down until its JPEG fits, a very large one to 4096 px first', async () => {
    const { codec, asked } = fakeCodec(8000, 6000);
    const out = await preparedReceiptPhoto(jpeg(48_000_000), codec, 1_000_000);
    expect(asked[0]).toEqual([4096, 3072]);
    // The first JPEG weighs 4096 × 3072 = 12,582,912 bytes. The scale then shrinks by √(1,000,000
    // / 12,582,912) × 0.9, about 0.254, giving 1039 × 779 = 809,381 bytes, which fits.
    expect(asked.length).toBeGreaterThan(1);
    expect(out.size).toBeLessThanOrEqual(1_000_000);
    const [w, h] = asked[asked.length - 1];
    expect(w / h).toBeCloseTo(4 / 3, 2);
  });

  it('fails as unreadable for a picture the device cannot decode', async () => {
    const { codec } = fakeCodec(1, 1, true);
    await expect(preparedReceiptPhoto(png, codec)).rejects.toBeInstanceOf(UnreadablePhotoError);
  });
});
