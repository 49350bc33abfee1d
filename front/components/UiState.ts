import { createObservable } from '../core/observable';

/** Component ids of open dialogs, popovers and the masked toast host; the topmost last. */
export type ModalId = number | string;

export interface DragNodePosition {
  from: number;
  to: number;
  unit?: string;
}

/** Where the drag layer stands, or where it glides to. */
export interface DragNodeConfig {
  type: 'sync' | 'animation';
  x: DragNodePosition;
  y: DragNodePosition;
  onComplete?: (values: number[]) => void;
}

type Listener = () => void;

const POP_DELAY = 10;
const RELEASE_DELAY = 50;

let releaseTimer: ReturnType<typeof setTimeout> | undefined;

// The stack and the flags stay on the class, read at once by the handlers; the observable counts
// the changes, so each one is told, also a flag set to the value it had.
const changes = createObservable(0);

function notify(): void {
  changes.set(changes.get() + 1);
}

/** The interaction state of the page: the modal stack and the flags that tell components what runs now. */
export class UiState {
  static modals: ModalId[] = [];
  static isDragging = false;
  static focusInput = false;
  static canHideQuickModal = true;

  // Installed by the drag layer when it is created.
  static appendDragNode: ((node: Node, callback?: () => void) => void) | undefined;
  static updateDragNodeConfig: ((config: DragNodeConfig) => void) | undefined;
  static getDragNodeConfig: (() => DragNodeConfig) | undefined;
  static removeDragNode: ((node: Node) => void) | undefined;

  static pushModal(id: ModalId = ''): void {
    UiState.modals = [...UiState.modals, id];
    notify();
  }

  /** Takes effect 10 ms later, so every key handler of one press still sees the stack as it was. */
  static popModal(id?: ModalId): void {
    setTimeout(() => UiState.delayPopModal(id), POP_DELAY);
  }

  static delayPopModal(id?: ModalId): void {
    const before = UiState.modals;
    if (id === undefined) {
      if (before.length === 0) return;
      UiState.modals = before.slice(0, -1);
    } else {
      UiState.modals = before.filter((entry) => entry !== id);
      if (UiState.modals.length === before.length) return;
    }
    notify();
  }

  static isInModal(): boolean {
    return UiState.modals.length > 0;
  }

  static isTopModal(id: ModalId = ''): boolean {
    const { modals } = UiState;
    return modals.length > 0 && modals[modals.length - 1] === id;
  }

  /** Whether a dialog with this id may react to a key or a cancel now. */
  static isFree(id: ModalId): boolean {
    return !UiState.isInModal() || UiState.isTopModal(id);
  }

  /** False while a drag runs and for a moment after the drop, so the release's click is refused. */
  static canAction(): boolean {
    return !UiState.isDragging;
  }

  static startDragging(): void {
    clearTimeout(releaseTimer);
    releaseTimer = undefined;
    UiState.isDragging = true;
    notify();
  }

  /** Ends a drag 50 ms later; `now` ends it at once (a list that goes away mid-drag). */
  static stopDragging(now = false): void {
    clearTimeout(releaseTimer);
    releaseTimer = undefined;
    const finish = () => {
      releaseTimer = undefined;
      UiState.isDragging = false;
      notify();
    };
    if (now) finish();
    else releaseTimer = setTimeout(finish, RELEASE_DELAY);
  }

  static setFocusInput(value: boolean): void {
    UiState.focusInput = value;
    notify();
  }

  static setCanHideQuickModal(value: boolean): void {
    UiState.canHideQuickModal = value;
    notify();
  }

  /** Called after every change of the stack or a flag; returns the unsubscribe function. */
  static subscribe(listener: Listener): () => void {
    return changes.subscribe(listener);
  }

  /** For tests: an empty stack, cleared flags, no pending release. */
  static reset(): void {
    clearTimeout(releaseTimer);
    releaseTimer = undefined;
    UiState.modals = [];
    UiState.isDragging = false;
    UiState.focusInput = false;
    UiState.canHideQuickModal = true;
    notify();
  }
}
