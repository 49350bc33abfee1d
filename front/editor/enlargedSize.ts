// The size of a picture in its enlarged view.

export interface Size {
  width: number;
  height: number;
}

/** The share of the window's width and height an enlarged picture may take. */
export const ENLARGED_SHARE = 0.8;

/**
 * The picture scaled, with its proportions, to fill 80 % of the window in the direction that limits
 * it: a small picture grows, a large one shrinks. Nothing for a picture without a size.
 */
export function enlargedSize(picture: Size, view: Size): Size | null {
  if (!(picture.width > 0 && picture.height > 0 && view.width > 0 && view.height > 0)) return null;
  const scale = Math.min((view.width * ENLARGED_SHARE) / picture.width, (view.height * ENLARGED_SHARE) / picture.height);
  return { width: Math.round(picture.width * scale), height: Math.round(picture.height * scale) };
}
