import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import { lazyNamed } from '../../components/lazyNamed';
import { WhenShown } from '../../components/WhenShown';
import type { AppStore } from '../../core/store/storeTypes';
import { bindRecordHost, RECORD_OPERATION_NAMES, type RecordHost, type RecordOperations } from './boundRecordOperations';

// One host per window store: the operations are bound once, and every screen of the window reaches the
// same binding, wherever it sits in the tree, so a change always takes the one road to every loaded list.
const hosted = new WeakMap<object, RecordHost>();

// The dialogs load when one of them is first shown, not with the window.
const RecordOperationsDialogs = lazyNamed(() => import('./RecordOperationsDialogs'), 'RecordOperationsDialogs');
const MapModal = lazyNamed(() => import('../../components/map/MapModal'), 'MapModal');
// Only the completion flows open the clock-in popup: it loads with them.
const ClockInPopup = lazyNamed(() => import('./ClockInPopup'), 'ClockInPopup');

function hostedFor(store: object): RecordHost {
  const host = hosted.get(store);
  if (!host) throw new Error('no RecordOperationsHost is mounted for this window store');
  return host;
}

/** Whether the record operations of this window store have a host to carry them out. */
export function hasRecordOperationsHost(store: AppStore): boolean {
  return hosted.has(store);
}

/** The host of a window store with its dialog state; for the host's own tests and scenes. */
export function hostOf(store: AppStore): RecordHost {
  return hostedFor(store);
}

/**
 * The record operations of a window store, for class components that read the store from
 * react-redux's context. Each call is forwarded to the host when it is made, so a component may
 * take the handle before the host has mounted.
 */
export function recordOperationsOf(store: AppStore): RecordOperations {
  const forwarded: Record<string, (...args: unknown[]) => unknown> = {};
  for (const name of RECORD_OPERATION_NAMES) {
    forwarded[name] = (...args: unknown[]) => (hostedFor(store).operations[name] as (...given: unknown[]) => unknown)(...args);
  }
  return forwarded as unknown as RecordOperations;
}

/** The record operations of this window: create, complete, delete and re-read go through here only. */
export function useRecordOperations(): RecordOperations {
  const store = useStore() as AppStore;
  return useMemo(() => recordOperationsOf(store), [store]);
}

/** Binds the record operations to the window's store while it is mounted, and shows their dialogs. */
export function RecordOperationsHost() {
  const store = useStore() as AppStore;
  const host = useMemo(() => bindRecordHost(store), [store]);
  // Bound at render, so an event handled before the effects run already finds the host.
  if (!hosted.has(store)) hosted.set(store, host);
  useEffect(() => {
    host.revive();
    hosted.set(store, host);
    return () => {
      host.dispose();
      if (hosted.get(store) === host) hosted.delete(store);
    };
  }, [store, host]);
  const state = useSyncExternalStore(host.dialogs.subscribe, host.dialogs.get);
  const completionLoaded = useSyncExternalStore(host.completionLoaded.subscribe, host.completionLoaded.get);
  // A copy, so the picker never edits the host's own; a new one only when the host's changes, so the map is not re-centred.
  const addressInfo = useMemo(() => ({ ...state.addressInfo }), [state.addressInfo]);
  const open = state.completeVisible || state.miniVisible || state.imageVisible || state.deleteDialog !== 'none';
  return (
    <>
      <WhenShown open={open}>
        <RecordOperationsDialogs host={host} state={state} />
      </WhenShown>
      <WhenShown open={state.isMapVisible}>
        <MapModal
          isMapVisible={state.isMapVisible}
          addressInfo={addressInfo}
          selectAddress={host.actions.selectMapPlace}
          toggleMapVisible={host.actions.cancelMap}
        />
      </WhenShown>
      <WhenShown open={completionLoaded}>
        <ClockInPopup store={store} />
      </WhenShown>
    </>
  );
}
