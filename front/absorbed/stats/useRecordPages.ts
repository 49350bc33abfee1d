import { useCallback, useEffect, useRef, useState } from 'react';
import { Toast } from '../../components/Toast';
import { isRequestError } from '../../core/Request';
import type { StatRecord } from '../focusAnswers';
import { recordListPage } from '../focusRequests';
import { applyPage, listMayLoad, type RecordListInput } from './periods';

interface Paging {
  rows: StatRecord[];
  nextPage: number;
  ended: boolean;
  /** A refused page stops the automatic paging until the list starts again. */
  stopped: boolean;
}

const FRESH: Paging = { rows: [], nextPage: 1, ended: false, stopped: false };

/** The pages of a record list, one request at a time, starting again when its query or `restartKey` changes. */
export function useRecordPages(input: RecordListInput, restartKey: unknown) {
  const [paging, setPaging] = useState<Paging>(FRESH);
  const [restarts, setRestarts] = useState(0);
  const busy = useRef(false);
  const generation = useRef(0);
  const inputRef = useRef(input);
  inputRef.current = input;
  const { beginDate, endDate, type, repeatId, repeated, absorbedTitle } = input;

  const restart = useCallback(() => setRestarts((count) => count + 1), []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: these values start the list again
  useEffect(() => {
    generation.current += 1;
    busy.current = false;
    // A new object each time, so a restart while page 1 is on its way still asks again.
    setPaging({ ...FRESH });
  }, [beginDate, endDate, type, repeatId, repeated, absorbedTitle, restartKey, restarts]);

  const requestPage = useCallback((pageNum: number, mine: number) => {
    if (busy.current || !listMayLoad(inputRef.current)) return;
    busy.current = true;
    recordListPage(inputRef.current, pageNum).then(
      (answer) => {
        if (mine !== generation.current) return;
        busy.current = false;
        if (answer?.code !== 200) {
          Toast.error(answer?.msg);
          setPaging((current) => ({ ...current, stopped: true }));
          return;
        }
        setPaging((current) => ({ ...applyPage(current.rows, pageNum, answer.data), stopped: false }));
      },
      (error: unknown) => {
        if (mine !== generation.current) return;
        busy.current = false;
        if (!(isRequestError(error) && error.isCancel)) Toast.error();
        setPaging((current) => ({ ...current, stopped: true }));
      },
    );
  }, []);

  // Pages follow one another by themselves until a short page ends the list.
  useEffect(() => {
    if (!paging.ended && !paging.stopped) requestPage(paging.nextPage, generation.current);
  }, [paging, requestPage]);

  /** The end of the list came into view: after a failure this asks again. */
  const reachedEnd = useCallback(() => {
    setPaging((current) => (current.ended || !current.stopped ? current : { ...current, stopped: false }));
  }, []);

  return { rows: paging.rows, ended: paging.ended, restart, reachedEnd };
}
