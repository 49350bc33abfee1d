import { Helper } from '../core/Helper';

/** Whether the target, or an element between it and the wrapper, has the class. */
export function insideClass(target: Element, wrapper: Element, className: string): boolean {
  for (let node: Element | null = target; node && wrapper.contains(node); node = node.parentElement) {
    if (node.classList.contains(className)) return true;
  }
  return false;
}

/** A copy of the dragged node placed over it, for the window's drag layer to move across lists. */
export function floatingCopyOf(node: HTMLElement): HTMLElement {
  const rect = node.getBoundingClientRect();
  const copy = node.cloneNode(true) as HTMLElement;
  Object.assign(copy.style, {
    position: 'absolute',
    left: `${rect.left}px`,
    top: `${rect.top}px`,
    width: `${rect.width}px`,
    height: `${rect.height}px`,
    margin: '0',
  });
  Helper.updateTransform(copy.style, 'translate(0px, 0px)');
  return copy;
}
