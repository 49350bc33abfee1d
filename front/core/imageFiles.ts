/** EXIF orientations that need turning: half a turn, a quarter clockwise, a quarter anticlockwise. */
const TURNS: Record<number, number> = { 3: Math.PI, 6: Math.PI / 2, 8: -Math.PI / 2 };

export interface ImageSeams {
  /** The EXIF orientation of a picture file, or nothing. */
  readOrientation(file: Blob): Promise<number | undefined>;
  /** The picture of a data address turned by an angle, as a PNG data address. */
  turn(dataAddress: string, angle: number): Promise<string>;
}

const browserSeams: ImageSeams = {
  async readOrientation(file) {
    const { orientation } = await import('exifr');
    return orientation(file);
  },
  turn(dataAddress, angle) {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => {
        const quarter = Math.abs(angle) === Math.PI / 2;
        const canvas = document.createElement('canvas');
        canvas.width = quarter ? image.naturalHeight : image.naturalWidth;
        canvas.height = quarter ? image.naturalWidth : image.naturalHeight;
        const context = canvas.getContext('2d');
        if (!context) {
          reject(new Error('no 2d canvas'));
          return;
        }
        context.translate(canvas.width / 2, canvas.height / 2);
        context.rotate(angle);
        context.drawImage(image, -image.naturalWidth / 2, -image.naturalHeight / 2);
        resolve(canvas.toDataURL('image/png'));
      };
      image.onerror = () => reject(new Error('the picture cannot be decoded'));
      image.src = dataAddress;
    });
  },
};

let seams: ImageSeams = browserSeams;

/** Replaces orientation reading and picture turning (tests); without an argument the real ones return. */
export function setImageSeams(next?: ImageSeams): void {
  seams = next ?? browserSeams;
}

/** The file's content as a base64 data address. */
export function readAsDataURL(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

/** The picture turned upright by its EXIF orientation; the file's own data address when none applies. */
export async function rotateUpright(file: Blob): Promise<string> {
  const dataAddress = await readAsDataURL(file);
  let orientation: number | undefined;
  try {
    orientation = await seams.readOrientation(file);
  } catch {
    // no readable EXIF block: keep the picture as it is
  }
  const angle = orientation === undefined ? undefined : TURNS[orientation];
  return angle === undefined ? dataAddress : seams.turn(dataAddress, angle);
}

/** Binary data of a base64 data address, typed as its header says. */
export function dataURLToBlob(dataAddress: string): Blob {
  const comma = dataAddress.indexOf(',');
  const header = comma < 0 ? '' : dataAddress.slice(0, comma);
  const mimeType = /^data:([^;,]*)/.exec(header)?.[1] ?? '';
  const binary = atob(dataAddress.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: mimeType });
}
