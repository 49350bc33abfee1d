import type { HandlerTable } from './actionTypes';
import type { SliceState } from './MainState';
export function boardHandlers(): HandlerTable<SliceState> {
  return {};
}
