import { useCallback, useRef, useState } from 'react';
import { Api } from '../core/Api';
import { isOk, offlineNotice } from './focusRequests';
import type { FocusList } from './focusTask';

const listOf = (data: unknown): FocusList => {
  if (typeof data !== 'object' || data === null) return {};
  const { unFinishList, finishList } = data as FocusList;
  return { unFinishList: Array.isArray(unFinishList) ? unFinishList : [], finishList: Array.isArray(finishList) ? finishList : [] };
};

/** The focus list; only the latest load's answer is applied. */
export function useFocusList(onLoaded: () => void) {
  const [list, setList] = useState<FocusList>({});
  const sequence = useRef(0);
  const loaded = useRef(onLoaded);
  loaded.current = onLoaded;
  const load = useCallback(() => {
    sequence.current += 1;
    const mine = sequence.current;
    Api.repeatList({}).then(
      (answer) => {
        if (mine !== sequence.current || !isOk(answer)) return;
        setList(listOf(answer.data));
        loaded.current();
      },
      (error: unknown) => {
        if (mine === sequence.current) offlineNotice(error);
      },
    );
  }, []);
  return { list, load };
}
