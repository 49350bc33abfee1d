// Listeners rather than `user-select` on the body: that property is inherited, so switching it
// restyles every element of the page, which a drop over a long list pays for at the release.

interface Held {
  /** The selection as the lock found it: one the pointer did not make stays. */
  anchor: Node | null;
  anchorOffset: number;
  focus: Node | null;
  focusOffset: number;
  release: () => void;
}

const held = new WeakMap<Document, Held>();

function inEditable(doc: Document): boolean {
  const active = doc.activeElement;
  return active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement || (active instanceof HTMLElement && active.isContentEditable);
}

/** Text being edited keeps its own selection, as it did under the old style lock. */
function clearable(doc: Document): Selection | null {
  const selection = doc.getSelection();
  if (!selection || selection.rangeCount === 0 || inEditable(doc)) return null;
  return selection;
}

/**
 * During a mouse drag the page's text must not be selected: a new selection is refused, and one the
 * pointer grows is cleared. Chromium grows a selection only from the one it has, so clearing the
 * caret the press put down is what keeps the pointer's moves from selecting.
 */
export function lockSelection(doc: Document = document): void {
  if (held.has(doc)) return;
  const start = clearable(doc);
  if (start?.isCollapsed) start.removeAllRanges();
  const now = doc.getSelection();
  const refuse = (event: Event) => event.preventDefault();
  const clearGrown = () => {
    const selection = clearable(doc);
    if (!selection || selection.isCollapsed) return;
    const lock = held.get(doc);
    const unchanged =
      lock &&
      selection.anchorNode === lock.anchor &&
      selection.anchorOffset === lock.anchorOffset &&
      selection.focusNode === lock.focus &&
      selection.focusOffset === lock.focusOffset;
    if (!unchanged) selection.removeAllRanges();
  };
  doc.addEventListener('selectstart', refuse, true);
  doc.addEventListener('mousemove', clearGrown, true);
  doc.addEventListener('mouseup', clearGrown, true);
  held.set(doc, {
    anchor: now?.anchorNode ?? null,
    anchorOffset: now?.anchorOffset ?? 0,
    focus: now?.focusNode ?? null,
    focusOffset: now?.focusOffset ?? 0,
    release: () => {
      doc.removeEventListener('selectstart', refuse, true);
      doc.removeEventListener('mousemove', clearGrown, true);
      doc.removeEventListener('mouseup', clearGrown, true);
    },
  });
}

export function unlockSelection(doc: Document = document): void {
  const lock = held.get(doc);
  if (!lock) return;
  held.delete(doc);
  lock.release();
}

export function selectionLocked(doc: Document = document): boolean {
  return held.has(doc);
}
