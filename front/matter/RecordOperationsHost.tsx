import { useEffect, useMemo } from 'react';
import { useStore } from 'react-redux';
import type { AppStore } from '../core/store/storeTypes';
import { bindRecordOperations, type RecordOperations } from './boundRecordOperations';

// One host per window store: the operations are bound once, and every screen of the window reaches the
// same binding, wherever it sits in the tree, so a change always takes the one road to every loaded list.
const hosted = new WeakMap<object, RecordOperations>();

function hostedFor(store: object): RecordOperations {
  const operations = hosted.get(store);
  if (!operations) throw new Error('no RecordOperationsHost is mounted for this window store');
  return operations;
}

/**
 * The record operations of a window store, for class components that read the store from
 * react-redux's context. Each call is forwarded to the host when it is made, so a component may
 * take the handle before the host has mounted.
 */
export function recordOperationsOf(store: AppStore): RecordOperations {
  return {
    getRecordInfo: (...args) => hostedFor(store).getRecordInfo(...args),
    startGetRecordInfo: (...args) => hostedFor(store).startGetRecordInfo(...args),
    updateAllByItem: (...args) => hostedFor(store).updateAllByItem(...args),
    getClassifyColor: (...args) => hostedFor(store).getClassifyColor(...args),
    getColor: (...args) => hostedFor(store).getColor(...args),
  };
}

/** The record operations of this window: complete, delete and re-read go through here only. */
export function useRecordOperations(): RecordOperations {
  const store = useStore() as AppStore;
  return useMemo(() => recordOperationsOf(store), [store]);
}

/** Binds the record operations to the window's store while it is mounted. */
export function RecordOperationsHost() {
  const store = useStore() as AppStore;
  const operations = useMemo(() => bindRecordOperations(store), [store]);
  // Bound at render, so an event handled before the effects run already finds the host.
  if (!hosted.has(store)) hosted.set(store, operations);
  useEffect(() => {
    hosted.set(store, operations);
    return () => {
      if (hosted.get(store) === operations) hosted.delete(store);
    };
  }, [store, operations]);
  return null;
}
