import { paddingPixels } from '../listLevels';

// Lists written nested by other clients (a list inside an item, or an unmarked list inside a list) are
// flat while editing: each item is at the level of its depth. What is needed to write the nesting back
// is kept on each item, so that a list nobody re-levelled is saved as it was stored.

/** One nested list element an item stood in. */
export interface NestedList {
  /** Unique within one loaded body: items of one list element share it. */
  id: number;
  tag: 'ul' | 'ol';
  /** Inside the item before it, or directly inside the list. */
  form: 'item' | 'list';
  attrs: Array<[string, string]>;
  /** Blanks before the element, after it (inside the item) and before its closing tag. */
  lead: string | null;
  after: string | null;
  tail: string | null;
}

export interface ItemNesting {
  /** The nested lists the item stood in, outermost first. */
  lists: NestedList[];
  /** The item's style and attribute order as written, and the style its level gave it while editing. */
  written: string | null;
  order: string | null;
  levelled: string | null;
}

/**
 * The nested lists an item is written in: those it was loaded in, unless it has since been moved to the
 * top level (then it is written there).
 */
export function nestedListsOf(attrs: Record<string, unknown>): NestedList[] {
  const nesting = attrs.nesting as ItemNesting | null | undefined;
  if (!nesting) return [];
  const style = (attrs.style ?? null) as string | null;
  return style === nesting.levelled || paddingPixels(style) ? nesting.lists : [];
}

/** The nesting of an item whose level and style are still the ones it was loaded with: it is written as it stood. */
export function unchangedNesting(attrs: Record<string, unknown>): ItemNesting | null {
  const nesting = attrs.nesting as ItemNesting | null | undefined;
  return nesting && (attrs.style ?? null) === nesting.levelled ? nesting : null;
}
