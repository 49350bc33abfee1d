// Rules of the focus dialogs' shell: placement, dragging in the page and of the window, the footer.

export const PAGE_DRAG_THRESHOLD = 5;
export const WINDOW_DRAG_THRESHOLD = 10;

export interface Point {
  x: number;
  y: number;
}

export interface Placement {
  right: number;
  top: number;
}

export type ModalForm = 'normal' | 'start' | 'min' | 'max' | 'winDrag';

/** Where a form shows on every `show`. */
export function placementOf(form: ModalForm): Placement {
  if (form === 'start') return { right: 10, top: 10 };
  if (form === 'min') return { right: 26, top: 58 };
  return { right: 0, top: 0 };
}

export const Z_INDEX = { dialog: 99992, fullScreen: 99991 } as const;

export interface PagePress extends Point, Placement {}

/** A move while pressed: nothing until the pointer left 5 px of the press, then the dialog follows it. */
export function pageDragStep(press: PagePress, pointer: Point, dragging: boolean): { dragging: boolean; placement?: Placement } {
  const dx = pointer.x - press.x;
  const dy = pointer.y - press.y;
  if (!dragging && Math.abs(dx) <= PAGE_DRAG_THRESHOLD && Math.abs(dy) <= PAGE_DRAG_THRESHOLD) return { dragging: false };
  return { dragging: true, placement: { right: press.right - dx, top: press.top + dy } };
}

/** The window's offset from the press, or null while the pointer stays within 10 px of it. */
export function windowDragOffset(press: Point, pointer: Point): Point | null {
  const x = pointer.x - press.x;
  const y = pointer.y - press.y;
  if (Math.abs(x) <= WINDOW_DRAG_THRESHOLD && Math.abs(y) <= WINDOW_DRAG_THRESHOLD) return null;
  return { x, y };
}

/** A press in a text field types; it never moves the window. */
export function pressMovesWindow(target: { tagName?: string } | null): boolean {
  const tag = target?.tagName?.toUpperCase();
  return tag !== 'INPUT' && tag !== 'TEXTAREA';
}

export interface FooterButton {
  text: string;
  handler: () => unknown;
  style?: Record<string, string | number>;
  /** Keeps its normal look in strict mode. */
  noStrict?: boolean;
}

export interface FooterCell {
  text: string;
  primary: boolean;
  greyed: boolean;
  style?: Record<string, string | number>;
}

/** One button: centred, filled, never greyed; more: the second filled, the others outlined, greyed in strict mode. */
export function footerCells(buttons: readonly FooterButton[], isStrict: boolean): FooterCell[] {
  if (buttons.length === 1) return [{ text: buttons[0].text, primary: true, greyed: false }];
  return buttons.map((button, index) => ({ text: button.text, primary: index === 1, greyed: isStrict && !button.noStrict, style: button.style }));
}

/** The start form's note that closing loses the running focus. */
export function closingNote(target: string): string[] {
  return ['关闭', target === 'pc' ? '程序' : '浏览器', '不会保存专注中的数据'];
}
