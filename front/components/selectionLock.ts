// Listeners rather than `user-select` on the body: that property is inherited, so switching it
// restyles every element of the page, which a drop over a long list pays for at the release.

/** Each locked document's way to let go. */
const held = new WeakMap<Document, () => void>();

function inEditable(doc: Document): boolean {
  const active = doc.activeElement;
  return active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement || (active instanceof HTMLElement && active.isContentEditable);
}

// Read through the ends only: Chromium may lay the page out to answer `isCollapsed` or `rangeCount`.
const collapsed = (selection: Selection) => selection.anchorNode === selection.focusNode && selection.anchorOffset === selection.focusOffset;

/**
 * During a mouse drag the page's text must not be selected: a new selection is refused, and one the
 * pointer grows is cleared. Chromium grows a selection only from the one it has, so clearing the
 * caret the press put down is what keeps the pointer's moves from selecting. Text being edited
 * keeps its own selection.
 */
export function lockSelection(doc: Document = document): void {
  if (held.has(doc)) return;
  const selection = doc.getSelection();
  if (selection?.anchorNode && collapsed(selection) && !inEditable(doc)) selection.removeAllRanges();
  // What the lock found stays: a selection the pointer did not make is the user's.
  const start = {
    anchor: selection?.anchorNode ?? null,
    anchorOffset: selection?.anchorOffset ?? 0,
    focus: selection?.focusNode ?? null,
    focusOffset: selection?.focusOffset ?? 0,
  };
  const refuse = (event: Event) => event.preventDefault();
  const clearGrown = () => {
    const now = doc.getSelection();
    if (!now?.anchorNode || collapsed(now) || inEditable(doc)) return;
    const grown =
      now.anchorNode !== start.anchor || now.anchorOffset !== start.anchorOffset || now.focusNode !== start.focus || now.focusOffset !== start.focusOffset;
    if (grown) now.removeAllRanges();
  };
  doc.addEventListener('selectstart', refuse, true);
  doc.addEventListener('mousemove', clearGrown, true);
  doc.addEventListener('mouseup', clearGrown, true);
  held.set(doc, () => {
    doc.removeEventListener('selectstart', refuse, true);
    doc.removeEventListener('mousemove', clearGrown, true);
    doc.removeEventListener('mouseup', clearGrown, true);
  });
}

export function unlockSelection(doc: Document = document): void {
  const release = held.get(doc);
  if (!release) return;
  held.delete(doc);
  release();
}

export function selectionLocked(doc: Document = document): boolean {
  return held.has(doc);
}
