/*
 * Checks the size calculation and the retry loop of ImageCompressor without decoding real
 * pictures. A fake codec reports a chosen picture size, produces blobs whose weight follows from
 * the drawn area, and logs each export, so a test can read the attempts from that log. The codec
 * is shared module state: `fakeCodec` installs one, and `setImageCodec` is called without an
 * argument after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type CompressCanvas, fitSize, type ImageCodec, ImageCompressor, setImageCodec } from './ImageCompressor';
import { uploadConfig } from './UploadConfig';

afterEach(() => setImageCodec());

interface Drawn {
  width: number;
  height: number;
  type: string;
  quality: number;
}

/** A codec whose pictures have a given size and whose exports weigh `bytesPerPixel` per pixel. */
function fakeCodec(width: number, height: number, bytesPerPixel: number, options: { broken?: boolean; noReader?: boolean } = {}) {
  const drawn: Drawn[] = [];
  const codec: ImageCodec = {
    hasFileReader: () => !options.noReader,
    readAsDataUrl: async () => 'data:image/png;base64,AAAA',
    decode: async () => {
      if (options.broken) throw new Error('not a picture');
      return { width, height, source: null };
    },
    createCanvas: (): CompressCanvas => {
      // `draw` stores the size that `export` reads, so drawing has to come first; otherwise the
      // log shows 0 × 0 and the blob is empty.
      let size = { width: 0, height: 0 };
      return {
        draw: (_image, w, h) => {
          size = { width: w, height: h };
        },
        export: async (type, quality) => {
          drawn.push({ ...size, type, quality });
          return new Blob([new Uint8Array(Math.round(size.width * size.height * bytesPerPixel))], { type });
        },
      };
    },
  };
  setImageCodec(codec);
  return drawn;
}

/**
 * `uid` is an extra property that a newly built `File` would not have, so finding it on a result
 * means it was carried over. The 10 bytes of content play no part in the exported weight.
 */
const picture = (type = 'image/png') => Object.assign(new File([new Uint8Array(10)], 'p.png', { type, lastModified: 1234 }), { uid: 'rc-1' });
const steps = uploadConfig.image.compressConfig ?? [];

describe('drawn sizes', () => {
  // The tighter side sets the scale: 4000 × 3000 within 800 shrinks by 0.2 to 800 × 600. A picture
  // that already fits, such as 300 × 600, is not enlarged. With no maximum given, 1000 applies,
  // and 1000 * 500 / 1001 = 499.5 comes out as 500, so rounding down would fail.
  it.each([
    [4000, 3000, { maxWidth: 800, maxHeight: 800 }, 800, 600],
    [1000, 2000, { maxWidth: 800, maxHeight: 800 }, 400, 800],
    [300, 600, { maxWidth: 800, maxHeight: 800 }, 300, 600],
    [1333, 1000, {}, 1000, 750],
    [1001, 1000, { maxWidth: 500, maxHeight: 500 }, 500, 500],
  ])('%i × %i within %o is drawn at %i × %i', (w, h, step, width, height) => {
    expect(fitSize(w, h, step)).toEqual({ width, height });
  });
});

describe('compressing a picture', () => {
  it('goes on through 800, 500 and 300 pixels while the result is too large', async () => {
    const drawn = fakeCodec(4000, 3000, 3);
    const result = await ImageCompressor.compress(picture(), steps, 0.5);
    // At 3 bytes per pixel the attempts weigh 1,440,000, 562,500 and 202,500 bytes; the second is
    // still too large for the limit of 0.5.
    expect(drawn.map((step) => [step.width, step.height])).toEqual([
      [800, 600],
      [500, 375],
      [300, 225],
    ]);
    expect(drawn.every((step) => step.quality === 0.5 && step.type === 'image/png')).toBe(true);
    expect(result.size).toBe(300 * 225 * 3);
  });

  it('stops at the first result that fits', async () => {
    // At 1 byte per pixel the 800 × 600 attempt weighs 480,000 bytes, which is within the limit.
    const drawn = fakeCodec(4000, 3000, 1);
    await ImageCompressor.compress(picture(), steps, 0.5);
    expect(drawn).toHaveLength(1);
  });

  it('makes one attempt without a limit or with a single step', async () => {
    const drawn = fakeCodec(4000, 3000, 2);
    await ImageCompressor.compress(picture(), steps);
    expect(drawn).toHaveLength(1);
    const single = fakeCodec(4000, 3000, 2);
    // A bare step is accepted in place of a list; its 960,000 bytes exceed the limit, but no
    // further step is left to try.
    await ImageCompressor.compress(picture(), { maxWidth: 800, maxHeight: 800 }, 0.1);
    expect(single).toHaveLength(1);
  });

  it('makes at most four attempts', async () => {
    const drawn = fakeCodec(4000, 3000, 1);
    // Six steps from 900 down to 400 pixels with a tiny limit, so the cap on attempts ends the
    // loop before the list does.
    const many = Array.from({ length: 6 }, (_, k) => ({ maxWidth: 900 - k * 100, maxHeight: 900 - k * 100 }));
    await ImageCompressor.compress(picture(), many, 0.01);
    expect(drawn).toHaveLength(4);
  });

  it('uses 1000 pixels at 0.92 by default, and JPEG for a file without a type', async () => {
    const drawn = fakeCodec(3000, 1500, 1);
    await ImageCompressor.compress(picture(''));
    expect(drawn).toEqual([{ width: 1000, height: 500, type: 'image/jpeg', quality: 0.92 }]);
  });

  it('keeps the identity of the file', async () => {
    fakeCodec(100, 100, 1);
    const result = (await ImageCompressor.compress(picture(), steps, 0.5)) as File & { uid?: string };
    expect([result.name, result.lastModified, result.uid]).toEqual(['p.png', 1234, 'rc-1']);
  });

  it('fails for a picture that cannot be decoded, and hands the file back without a file reader', async () => {
    fakeCodec(10, 10, 1, { broken: true });
    // A decoding error reaches the caller as a rejection, whereas a missing file reader yields the
    // very same `File` object, hence `toBe` below.
    await expect(ImageCompressor.compress(picture(), steps, 0.5)).rejects.toThrow();
    fakeCodec(10, 10, 1, { noReader: true });
    const file = picture();
    expect(await ImageCompressor.compress(file, steps, 0.5)).toBe(file);
  });
});
