/*
 * Folds the main slice's four handler tables into one and hands it to the reducer, which passes
 * every action through it. Where two tables handle the same name, the one merged later wins.
 */
import { allByItemHandlers } from './AllByItemReducer';
import { dispatchByType, type HandlerTable, type StoreAction } from './actionTypes';
import { boardHandlers } from './boardHandlers';
import { buildMainState, type SliceState } from './MainState';
import { plainHandlers } from './plainHandlers';
import { resourceHandlers } from './resourceHandlers';

/**
 * Writes into `target` and returns it, recursing where both sides hold objects: {a: {x}} with {a:
 * {y}} gives {a: {x, y}}.
 */
function merge(target: HandlerTable<SliceState>, source: HandlerTable<SliceState>): HandlerTable<SliceState> {
  for (const [name, value] of Object.entries(source)) {
    const held = target[name];
    if (typeof value === 'object' && typeof held === 'object') merge(held, value);
    else target[name] = value;
  }
  return target;
}

/** The main slice's handler table. */
export const MainHandlers: HandlerTable<SliceState> = merge(merge(merge(plainHandlers(), resourceHandlers()), allByItemHandlers()), boardHandlers());

/** The main reducer; its first state is built when the store's code loads. */
export function createMainReducer(initial: SliceState = buildMainState()) {
  // An undefined state falls back to the same `initial` each time.
  return (state: SliceState | undefined, action: StoreAction): SliceState => dispatchByType(MainHandlers, state ?? initial, action);
}
