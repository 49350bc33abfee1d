import type { CSSProperties } from 'react';
import { httpAddress } from '../core/urls';

// A paper picture behind the edit area.

export interface PaperPicture {
  /** The address to load. */
  href: string;
  /** The CSS picture value: the address quoted and escaped. */
  image: string;
}

/** The picture of a whole http(s) address; null for any other address. */
export function paperPicture(address: string): PaperPicture | null {
  // Only a whole address: a relative one would take the page's own scheme.
  const url = httpAddress(address.trim(), '');
  if (!url) return null;
  // The parsed address holds no line breaks; quotes and backslashes could still end or bend the string.
  const quoted = url.href.replace(/["\\]/g, (character) => encodeURIComponent(character));
  return { href: url.href, image: `url("${quoted}")` };
}

/**
 * The style of the edit area's frame with a paper: before the picture is measured, and once it is, a
 * picture wider than the frame scaled to the frame's width and repeated downwards, a narrower one
 * repeated at its own size. The paper is attached to the frame's content, so that it scrolls with the text.
 */
export function paperStyle(image: string, pictureWidth: number | null, frameWidth: number): CSSProperties {
  if (pictureWidth !== null && pictureWidth > frameWidth) {
    return { backgroundImage: image, backgroundAttachment: 'local', backgroundSize: '100% auto', backgroundRepeat: 'repeat-y' };
  }
  return { backgroundImage: image, backgroundAttachment: 'local', backgroundRepeat: 'repeat' };
}
