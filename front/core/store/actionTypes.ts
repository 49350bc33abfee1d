import type { ForkEffect } from 'redux-saga/effects';

/** Every action of the store: its type text and the creator's argument. */
export interface StoreAction<D = unknown> {
  type: string;
  data?: D;
}

export const OPERATIONS = ['create', 'read', 'update', 'delete', 'change', 'order'] as const;
export const PHASES = ['asynchronous', 'ready', 'pending', 'success', 'error'] as const;

export type Operation = (typeof OPERATIONS)[number];
export type Phase = (typeof PHASES)[number];

export type PhaseTable = Record<Phase, string>;
/** The type texts of one slice: plain keys map operations to texts, loaded keys to phase tables. */
export interface ActionTypeTree {
  [key: string]: Record<Operation, string> | Record<Operation, PhaseTable>;
}

export type ActionCreator = (data?: unknown) => StoreAction;
export interface ActionCreatorTree {
  [name: string]: ActionCreator | ActionCreatorTree;
}

export type Handler<S> = (state: S, action: StoreAction) => S;
export interface HandlerTable<S> {
  [part: string]: Handler<S> | HandlerTable<S>;
}

/** One loader entry: the watcher that takes read requests and the worker it starts. */
export interface SagaEntry {
  asynchronous: (this: SagaEntry) => ForkEffect;
  start: (action: StoreAction) => Generator;
}
export interface SagaTable {
  [part: string]: SagaEntry | SagaTable;
}

export function generateActionType(slice: string, plainKeys: readonly string[], loadedKeys: readonly string[] = []): ActionTypeTree {
  const tree: ActionTypeTree = {};
  for (const key of plainKeys) {
    const base = `${slice}-${key}`;
    const ops = {} as Record<Operation, string>;
    for (const op of OPERATIONS) ops[op] = `${base}-${op}`;
    tree[key] = ops;
  }
  for (const key of loadedKeys) {
    const base = `${slice}-${key}`;
    const ops = {} as Record<Operation, PhaseTable>;
    for (const op of OPERATIONS) {
      const phases = {} as PhaseTable;
      for (const phase of PHASES) phases[phase] = `${base}-${op}-${phase}`;
      ops[op] = phases;
    }
    tree[key] = ops;
  }
  return tree;
}

type TypeNode = string | { [name: string]: TypeNode };

export function generateActionCreator(tree: ActionTypeTree | { [name: string]: TypeNode }, target: ActionCreatorTree = {}): ActionCreatorTree {
  for (const [name, value] of Object.entries(tree as { [name: string]: TypeNode })) {
    if (typeof value === 'string') {
      target[name] = (data?: unknown) => ({ type: value, data });
    } else {
      const inner: ActionCreatorTree = {};
      target[name] = inner;
      generateActionCreator(value, inner);
    }
  }
  return target;
}

function isSagaEntry(value: SagaEntry | SagaTable): value is SagaEntry {
  return typeof (value as SagaEntry).asynchronous === 'function';
}

/** Collects one running watcher per table entry that has an `asynchronous` member. */
export function saveSageHandler(table: SagaTable, target: ForkEffect[] = []): ForkEffect[] {
  for (const value of Object.values(table)) {
    if (isSagaEntry(value)) target.push(value.asynchronous.call(value));
    else saveSageHandler(value, target);
  }
  return target;
}

/** The key of an action: the second hyphen-separated part of its type. */
export function getStateName(action: StoreAction | null | undefined): string {
  const type = action?.type;
  if (typeof type !== 'string') return '';
  return type.split('-')[1] ?? '';
}

/** Walks the slice's table by the parts of the type after the slice name. */
export function dispatchByType<S>(table: HandlerTable<S>, state: S, action: StoreAction): S {
  if (typeof action?.type !== 'string') return state;
  const parts = action.type.split('-');
  let node: Handler<S> | HandlerTable<S> = table;
  for (let i = 1; i < parts.length; i += 1) {
    if (typeof node === 'function') return state;
    const next: Handler<S> | HandlerTable<S> | undefined = Object.hasOwn(node, parts[i]) ? node[parts[i]] : undefined;
    if (next === undefined) return state;
    node = next;
  }
  return typeof node === 'function' ? node(state, action) : state;
}
