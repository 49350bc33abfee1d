const CLASS_NAME = 'unselectable';

/** During a mouse drag the page's text must not be selected. Other body classes stay as they are. */
export function lockSelection(body: HTMLElement | null = document.body): void {
  body?.classList.add(CLASS_NAME);
}

export function unlockSelection(body: HTMLElement | null = document.body): void {
  body?.classList.remove(CLASS_NAME);
}
