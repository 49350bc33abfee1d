import { GlobalConfig } from '../core/GlobalConfig';
import type { EditorType, NoteFormatOptions } from './noteFormat';

// The upload addresses of the note format, as this build sets them.

const env = import.meta.env as Record<string, string | undefined>;

function asBase(value: string | undefined): string {
  const trimmed = (value ?? '').trim();
  if (!trimmed) return '';
  return trimmed.endsWith('/') ? trimmed : `${trimmed}/`;
}

/**
 * The two upload base addresses used before the current one (the old bucket's public endpoint and the
 * image host over plain HTTP): settings of the build, DAYLOOM_RETIRED_OSS_HOST and
 * DAYLOOM_RETIRED_IMAGE_HOST, empty unless set.
 */
export const RETIRED_UPLOAD_BASES: readonly string[] = [env.DAYLOOM_RETIRED_OSS_HOST, env.DAYLOOM_RETIRED_IMAGE_HOST].map(asBase).filter(Boolean);

/** The conversion settings of an editor of this kind in this window. */
export function noteFormatOptions(editorType: EditorType): NoteFormatOptions {
  return { editorType, uploadBase: GlobalConfig.upload.url, retiredBases: RETIRED_UPLOAD_BASES };
}
