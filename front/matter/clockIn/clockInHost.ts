import { Toast } from '../../components/Toast';
import { GlobalConfig } from '../../core/GlobalConfig';
import { createObservable } from '../../core/observable';
import { timeStringOf } from '../../core/timeString';
import type { ClockInImpression } from '../repeat/repeatDayRows';
import { type ClockInApi, clockInVerdict } from './clockInDecision';
import { ClockInRequests } from './clockInRequests';

// The impression popup of one window: what it shows, and the callbacks of the latest request.

export interface ClockInRender {
  id: unknown;
  todoTime?: unknown;
  todoType: unknown;
  shortTitle?: unknown;
  defaultInfo?: Partial<ClockInImpression>;
  originFrom?: unknown;
  operateType?: string;
  onSaveClockInImpression?: () => void;
  onCloseImpressionSwitchCb?: () => void;
  [field: string]: unknown;
}

export interface ClockInState {
  visible: boolean;
  data: Partial<ClockInImpression>;
  operateType: string;
  /** Counts the openings, so each opening builds the popup's content anew. */
  opening: number;
}

export interface ClockInController {
  get(): ClockInState;
  subscribe(listener: () => void): () => void;
  /** Decides whether and with what the popup opens; `clearAllComplete` runs when it opens. */
  render(request: ClockInRender, clearAllComplete: () => void): void;
  close(): void;
  /** The popup's "确认" was saved. */
  saved(): void;
  /** The popup's "不再提示" switched the question off. */
  switchedOff(): void;
}

const REPEAT = 2;
const FROM_DETAIL = 1;

export function createClockInController(api: ClockInApi = ClockInRequests, now: () => Date = () => new Date()): ClockInController {
  const state = createObservable<ClockInState>({ visible: false, data: {}, operateType: 'add', opening: 0 });
  let callbacks: Pick<ClockInRender, 'onSaveClockInImpression' | 'onCloseImpressionSwitchCb'> = {};
  // Each change is a new state, so a close of a closed popup is still told.
  const set = (change: Partial<ClockInState>) => state.set({ ...state.get(), ...change });
  const open = (data: Partial<ClockInImpression>, operateType: string) => set({ visible: true, data, operateType, opening: state.get().opening + 1 });

  return {
    get: state.get,
    subscribe: state.subscribe,
    render: (request, clearAllComplete) => {
      if (Number(request.todoType) !== REPEAT) return;
      callbacks = { onSaveClockInImpression: request.onSaveClockInImpression, onCloseImpressionSwitchCb: request.onCloseImpressionSwitchCb };
      const operateType = request.operateType ?? 'add';
      if (Number(request.originFrom) === FROM_DETAIL) {
        open({ ...structuredClone(request.defaultInfo ?? {}), title: String(request.shortTitle ?? '') }, operateType);
        clearAllComplete();
        return;
      }
      void clockInVerdict(api, request, timeStringOf(now()), GlobalConfig.offlineText).then((verdict) => {
        if (verdict.kind === 'refused') Toast.error(verdict.msg);
        if (verdict.kind !== 'open') return;
        open(verdict.data, operateType);
        clearAllComplete();
      });
    },
    close: () => set({ visible: false }),
    saved: () => callbacks.onSaveClockInImpression?.(),
    switchedOff: () => callbacks.onCloseImpressionSwitchCb?.(),
  };
}

const controllers = new WeakMap<object, ClockInController>();

/** The popup's controller of a window store, made on first use. */
export function clockInOf(store: object): ClockInController {
  let controller = controllers.get(store);
  if (!controller) {
    controller = createClockInController();
    controllers.set(store, controller);
  }
  return controller;
}
