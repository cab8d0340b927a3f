// A receipt photo picked from the device (or taken by the platform's own camera app) may be any picture
// type and any size, while the platform takes a JPEG of at most 10 MiB per upload. A JPEG within the
// limit goes as it is; anything else is drawn on a canvas and encoded as a JPEG, scaled down until it
// fits. The live camera's frames are JPEGs of the camera's size already and do not pass here.

/** The platform refuses an upload body above 10 MiB; the form's own lines take a little of it. */
export const MAX_RECEIPT_PHOTO_BYTES = 10 * 1024 * 1024 - 16 * 1024;
const JPEG_QUALITY = 0.9;
/** A picture wider or higher than this is drawn smaller first: more only weighs, it reads no better. */
const MAX_SIDE = 4096;
const ATTEMPTS = 6;

/** The picture could not be read (a type the device cannot decode, or no picture at all). */
export class UnreadablePhotoError extends Error {
  constructor(cause: unknown) {
    super('the picture cannot be read', { cause });
    this.name = 'UnreadablePhotoError';
  }
}

export interface PictureCodec {
  /** Reads the picture's pixels. */
  decode(photo: Blob): Promise<DecodedPicture>;
  /** Draws the picture at the size and encodes it as a JPEG. */
  encodeJpeg(picture: DecodedPicture, width: number, height: number, quality: number): Promise<Blob>;
}

export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  readonly source: CanvasImageSource;
  close(): void;
}

const JPEG_START = [0xff, 0xd8, 0xff];

/** Whether the bytes are a JPEG, whatever type the file claims. */
async function isJpeg(photo: Blob): Promise<boolean> {
  const head = new Uint8Array(await photo.slice(0, 3).arrayBuffer());
  return JPEG_START.every((b, i) => head[i] === b);
}

/** The photo as the platform takes it: a JPEG within the size limit. */
export async function preparedReceiptPhoto(
  photo: Blob,
  codec: PictureCodec = canvasCodec,
  maxBytes: number = MAX_RECEIPT_PHOTO_BYTES,
): Promise<Blob> {
  if (photo.size <= maxBytes && (await isJpeg(photo))) return photo;
  let picture: DecodedPicture;
  try {
    picture = await codec.decode(photo);
  } catch (e) {
    throw new UnreadablePhotoError(e);
  }
  try {
    let scale = Math.min(1, MAX_SIDE / Math.max(picture.width, picture.height, 1));
    let encoded: Blob | null = null;
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      const width = Math.max(1, Math.round(picture.width * scale));
      const height = Math.max(1, Math.round(picture.height * scale));
      encoded = await codec.encodeJpeg(picture, width, height, JPEG_QUALITY);
      if (encoded.size <= maxBytes) return encoded;
      // The bytes go roughly with the area: shrink both sides by the root of the excess, and a bit more.
      scale *= Math.sqrt(maxBytes / encoded.size) * 0.9;
    }
    throw new UnreadablePhotoError(new Error(`still ${encoded?.size ?? 0} bytes after ${ATTEMPTS} tries`));
  } finally {
    picture.close();
  }
}

/** The browser's own decoder and canvas (an offscreen one where the platform has it). */
export const canvasCodec: PictureCodec = {
  async decode(photo) {
    const bitmap = await createImageBitmap(photo, { imageOrientation: 'from-image' });
    return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() };
  },
  async encodeJpeg(picture, width, height, quality) {
    // A JPEG has no transparency: what is clear in the picture shows white, as on paper.
    const draw = (context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null) => {
      if (!context) throw new Error('no 2d canvas');
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, width, height);
      context.drawImage(picture.source, 0, 0, width, height);
    };
    if (typeof OffscreenCanvas === 'function') {
      const canvas = new OffscreenCanvas(width, height);
      draw(canvas.getContext('2d'));
      return canvas.convertToBlob({ type: 'image/jpeg', quality });
    }
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    draw(canvas.getContext('2d'));
    return new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no JPEG'))), 'image/jpeg', quality),
    );
  },
};
