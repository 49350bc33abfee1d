/*
 * Loads the focus list on request, numbering each load so that a late answer or failure of an
 * older one is dropped without touching the list.
 */
import { useCallback, useRef, useState } from 'react';
import { FocusApi, isOk, offlineNotice } from './focusRequests';
import type { FocusList } from './focusTask';

/** The focus list; only the latest load's answer is applied. */
export function useFocusList(onLoaded: () => void) {
  const [list, setList] = useState<FocusList>({});
  const sequence = useRef(0);
  const loaded = useRef(onLoaded);
  // Refreshed on each render, so the unchanging load still calls the newest onLoaded.
  loaded.current = onLoaded;
  const load = useCallback(() => {
    sequence.current += 1;
    const mine = sequence.current;
    FocusApi.repeatList({}).then(
      (answer) => {
        if (mine !== sequence.current || !isOk(answer)) return;
        setList(answer.data ?? {});
        loaded.current();
      },
      (error: unknown) => {
        if (mine === sequence.current) offlineNotice(error);
      },
    );
  }, []);
  return { list, load };
}
