import { isImmutable } from 'immutable';
import type { StoreAction } from '../core/store/actionTypes';

/** A window's dispatch that keeps, as plain values, each lock state it is handed. */
export function lockStateRecorder() {
  const shown: unknown[] = [];
  const dispatch = <A extends StoreAction>(action: A): A => {
    const value = (action.data as { lockScreen: unknown }).lockScreen;
    shown.push(isImmutable(value) ? value.toJS() : value);
    return action;
  };
  return { shown, dispatch };
}
