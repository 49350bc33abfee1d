import { fromJS } from 'immutable';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { mainUpdate, useFrameDispatch, useMain } from '../../core/store/mainSlice';
import { type CarouselAsk, carouselTarget, clickInterval, renderDelay } from './carouselSteps';

/** What a move does: lay out slides that are not there yet, then slide to the key. */
export interface CarouselMove {
  /** Runs with the slide under way: places the slides around the key and reads what is missing. */
  slide: () => void;
  /** Runs first when the key's slides were missing: the slide then waits for them to be drawn. */
  layOut?: () => void;
}

export interface CarouselMotion<K> {
  move(key: K, plan: CarouselMove): void;
}

export interface CarouselOptions<K> {
  /** The key the view opens on. */
  opening: () => K;
  /** The key `delta` steps from `key`. */
  shift: (key: K, delta: number) => K;
  /** Checks the key, gathers its slides and moves there; `fresh` drops the slides held. */
  query: (key: K, fresh: boolean, motion: CarouselMotion<K>) => void;
  /** The key the store holds, which a refresh request queries again. */
  storedKey: () => K | undefined;
  /** Runs once on mount, before the first query. */
  onOpen?: () => void;
}

export interface Carousel<K> {
  /** A move runs: steps and clicks are not taken. */
  busy: boolean;
  /** The slides are sliding. */
  transition: boolean;
  /** The key of the last move. */
  current(): K;
  query(key: K, fresh?: boolean): void;
  /** One step back (-1) or forth (1), unless a move runs. */
  step(delta: number): void;
  /** Moves to a side slide's key, unless a move runs. */
  pick(key: K): void;
}

/**
 * A view that slides its row around a middle key: opens on its key, answers the today pages'
 * refresh requests, and takes no step while a move runs. Its pending timers end with it.
 */
export function useCarousel<K>(options: CarouselOptions<K>): Carousel<K> {
  const dispatch = useFrameDispatch();
  const todayView = useMain<{ update?: boolean } & Record<string, unknown>>('todayView');
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const [opening] = useState(options.opening);
  const current = useRef<K>(opening);
  const moving = useRef(false);
  // Mirrors `moving` for assistive tools and browser tests.
  const [busy, setBusy] = useState(false);
  const [transition, setTransition] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((run: () => void, delay: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, delay);
    timers.current.add(timer);
  }, []);

  const motion = useMemo<CarouselMotion<K>>(() => {
    const settle = () => {
      moving.current = false;
      setBusy(false);
      setTransition(false);
    };
    return {
      move(key, { slide, layOut }) {
        current.current = key;
        moving.current = true;
        setBusy(true);
        const run = () => {
          setTransition(true);
          slide();
          later(settle, clickInterval);
        };
        if (!layOut) return run();
        layOut();
        later(run, renderDelay);
      },
    };
  }, [later]);

  const query = useCallback((key: K, fresh = false) => latest.current.query(key, fresh, motion), [motion]);
  const ask = useCallback(
    (request: CarouselAsk<K>) => {
      const target = carouselTarget(moving.current, current.current, request, latest.current.shift);
      if (target !== null) query(target);
    },
    [query],
  );
  const currentKey = useCallback(() => current.current, []);
  const step = useCallback((delta: number) => ask({ step: delta }), [ask]);
  const pick = useCallback((key: K) => ask({ pick: key }), [ask]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per mount
  useEffect(() => {
    latest.current.onOpen?.();
    query(opening, true);
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // The refresh button and the widgets' sync notices: rebuild the row around the stored key.
  useEffect(() => {
    if (!todayView?.update) return;
    dispatch(mainUpdate('todayView', fromJS({ ...todayView, update: false })));
    query(latest.current.storedKey() ?? current.current, true);
  }, [todayView, dispatch, query]);

  return useMemo(() => ({ busy, transition, current: currentKey, query, step, pick }), [busy, transition, currentKey, query, step, pick]);
}
