// The files uploaded to the stand-in, by their stored path.
import type { DevContext } from '../context';

export interface StoredFile {
  contentType: string;
  data: Buffer;
  /** Who uploaded it, so that only its owner can make it an avatar. */
  userId?: number;
}

const storedOf = new WeakMap<DevContext, Map<string, StoredFile>>();

/** The context's stored files, made on first use. */
export function storedFilesOf(context: DevContext): Map<string, StoredFile> {
  let stored = storedOf.get(context);
  if (!stored) {
    stored = new Map();
    storedOf.set(context, stored);
  }
  return stored;
}

/** The stored path of a file with this name that this user uploaded, if there is one. */
export function uploadedPathOf(context: DevContext, userId: number, fileName: string): string | undefined {
  if (fileName === '') return undefined;
  for (const [path, file] of storedOf.get(context) ?? []) {
    if (file.userId === userId && path.slice(path.lastIndexOf('/') + 1) === fileName) return path;
  }
  return undefined;
}
