import './selectionLock.css';

// An attribute, not a class: a class change on the body makes the kit's class-matching rules
// restyle the whole page, which a drop over a long list pays for.
const ATTRIBUTE = 'data-selection-lock';

/** During a mouse drag the page's text must not be selected. The body's classes stay as they are. */
export function lockSelection(body: HTMLElement | null = document.body): void {
  body?.setAttribute(ATTRIBUTE, '');
}

export function unlockSelection(body: HTMLElement | null = document.body): void {
  body?.removeAttribute(ATTRIBUTE);
}

export function selectionLocked(body: HTMLElement | null = document.body): boolean {
  return body?.hasAttribute(ATTRIBUTE) ?? false;
}
