import { type CompressStep, MEGABYTE } from './UploadConfig';

/** A decoded picture: its natural size and whatever the codec draws from. */
export interface DecodedImage {
  width: number;
  height: number;
  source: unknown;
}

export interface CompressCanvas {
  /** Clears the canvas to this size and draws the picture scaled into it. */
  draw(image: DecodedImage, width: number, height: number): void;
  /** The canvas as an encoded picture of this type and quality; null when it cannot be encoded. */
  export(type: string, quality: number): Promise<Blob | null>;
}

/** What the compressor needs of the page, so that its steps can be checked without one. */
export interface ImageCodec {
  hasFileReader(): boolean;
  readAsDataUrl(file: Blob): Promise<string>;
  decode(dataUrl: string): Promise<DecodedImage>;
  createCanvas(): CompressCanvas;
}

const browserCodec: ImageCodec = {
  hasFileReader: () => typeof FileReader !== 'undefined',
  readAsDataUrl: (file) =>
    new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(new Error('the file cannot be read'));
      reader.readAsDataURL(file);
    }),
  decode: (dataUrl) =>
    new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight, source: image });
      image.onerror = () => reject(new Error('the picture cannot be decoded'));
      image.src = dataUrl;
    }),
  createCanvas: () => {
    const canvas = document.createElement('canvas');
    return {
      draw(image, width, height) {
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d canvas');
        context.clearRect(0, 0, width, height);
        context.drawImage(image.source as CanvasImageSource, 0, 0, width, height);
      },
      export: (type, quality) => new Promise((resolve) => canvas.toBlob(resolve, type, quality)),
    };
  },
};

let codec: ImageCodec = browserCodec;

/** Replaces the codec (tests); without an argument the page's own is restored. */
export function setImageCodec(next?: ImageCodec): void {
  codec = next ?? browserCodec;
}

export const DEFAULT_COMPRESS_STEP: Required<CompressStep> = { maxWidth: 1000, maxHeight: 1000, quality: 0.92 };
const MAX_ATTEMPTS = 4;

/** The drawn size of one attempt: scaled to fit the step's limits, proportions kept. */
export function fitSize(width: number, height: number, step: CompressStep): { width: number; height: number } {
  const maxWidth = step.maxWidth ?? DEFAULT_COMPRESS_STEP.maxWidth;
  const maxHeight = step.maxHeight ?? DEFAULT_COMPRESS_STEP.maxHeight;
  if (width <= maxWidth && height <= maxHeight) return { width, height };
  if (width / height > maxWidth / maxHeight) return { width: maxWidth, height: Math.round((maxWidth * height) / width) };
  return { width: Math.round((maxHeight * width) / height), height: maxHeight };
}

type FileFields = Blob & { uid?: string | number; name?: string; lastModified?: number; lastModifiedDate?: Date };

/** The result keeps the identity of the file it came from. */
function carryFields(result: Blob, file: FileFields): Blob {
  const named: FileFields =
    file.name !== undefined && typeof File !== 'undefined' ? new File([result], file.name, { type: result.type, lastModified: file.lastModified }) : result;
  if (file.uid !== undefined) named.uid = file.uid;
  if (file.lastModifiedDate !== undefined) {
    Object.defineProperty(named, 'lastModifiedDate', { value: file.lastModifiedDate, configurable: true });
  }
  return named;
}

/** Shrinks pictures by redrawing them smaller until they fit a size limit. */
export class ImageCompressor {
  /**
   * The shrunk picture. With a list of steps and a limit in megabytes, a result that is still too
   * large is made again from the original with the next step, at most four attempts in all.
   */
  static async compress(file: Blob, configuration: CompressStep | CompressStep[] = DEFAULT_COMPRESS_STEP, sizeLimit?: number): Promise<Blob> {
    if (!codec.hasFileReader()) return file;
    const image = await codec.decode(await codec.readAsDataUrl(file));
    const steps = Array.isArray(configuration) ? configuration : [configuration];
    const canvas = codec.createCanvas();
    let result: Blob | undefined;
    for (let attempt = 0; attempt < Math.min(steps.length, MAX_ATTEMPTS); attempt++) {
      await ImageCompressor.compressImage(
        (blob) => {
          result = blob;
        },
        steps[attempt],
        image,
        file,
        canvas,
        image.width,
        image.height,
      );
      const tooLarge = sizeLimit !== undefined && (result?.size ?? 0) > sizeLimit * MEGABYTE;
      if (!tooLarge || !Array.isArray(configuration)) break;
    }
    if (!result) throw new Error('the picture cannot be encoded');
    return carryFields(result, file);
  }

  /** One attempt: draw the picture at the step's size and export it at the step's quality. */
  static async compressImage(
    callback: (result: Blob) => void,
    step: CompressStep,
    image: DecodedImage,
    file: Blob,
    canvas: CompressCanvas,
    width: number,
    height: number,
  ): Promise<void> {
    const size = fitSize(width, height, step);
    canvas.draw(image, size.width, size.height);
    const blob = await canvas.export(file.type || 'image/jpeg', step.quality ?? DEFAULT_COMPRESS_STEP.quality);
    if (!blob) throw new Error('the picture cannot be encoded');
    callback(blob);
  }
}
