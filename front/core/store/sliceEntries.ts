/*
 * Small helpers that read worker results and change loaded entries without throwing on odd input.
 * A worker's action is narrowed to its outcome, the envelope in it is tested by `succeeded`, and
 * only then do handlers take its data apart. State is never altered in place: each change returns
 * a new slice.
 */
import { Map as IMap, List } from 'immutable';
import type { TodoRecord } from '../../matter/TodoRecord';
import { Helper } from '../Helper';
import type { StoreAction } from './actionTypes';
import type { SliceState } from './MainState';

// The parts of the read handlers: a worker's outcome, and the loaded entries of a list key.

export type Plain = Record<string, unknown>;
export type Entry = IMap<string, unknown>;

export interface Envelope {
  code: number;
  msg?: string;
  data?: unknown;
  page?: unknown;
  size?: unknown;
  total?: unknown;
}

/** What a worker puts on its result action for most keys. */
export interface SagaOutcome {
  parameter?: Plain | null;
  res?: Envelope;
  e?: unknown;
}

/**
 * Arrays count as no object here, so a list sent in place of a record reads as one without fields.
 */
export function asObject(value: unknown): Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Plain) : {};
}

export function asArray(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function outcome(action: StoreAction): SagaOutcome {
  return asObject(action.data) as SagaOutcome;
}

export function query(action: StoreAction): Plain {
  return asObject(outcome(action).parameter);
}

/**
 * As a type guard it also rules out a missing envelope, so callers can read `res.data` right after
 * it. The code must be the number 200; the text '200' fails.
 */
export function succeeded(res: Envelope | undefined): res is Envelope {
  return typeof res === 'object' && res !== null && res.code === 200;
}

/** The items of the kinds that the lists show. */
export function filterShowList(list: TodoRecord[] | null | undefined): TodoRecord[] {
  return Helper.filterShowList(list);
}

export const status = (state: SliceState, key: string, value: number): SliceState => state.setIn([key, 'status'], value);

/**
 * Returns the very same state when the key holds no list or nothing matches, so comparisons by
 * reference see no change.
 */
export function updateEntries(state: SliceState, key: string, match: (entry: Entry) => boolean, change: (entry: Entry) => Entry): SliceState {
  const data = state.getIn([key, 'data']);
  if (!List.isList(data)) return state;
  let changed = false;
  const next = (data as List<Entry>).map((entry) => {
    if (!IMap.isMap(entry) || !match(entry)) return entry;
    changed = true;
    return change(entry);
  });
  return changed ? state.setIn([key, 'data'], next) : state;
}
