import type { Dispatch } from 'redux';
import type { StoreAction } from '../../core/store/actionTypes';
import type { SliceState } from '../../core/store/MainState';
import { mainRead, mainUpdate } from '../../core/store/mainSlice';
import { startReads } from '../../core/store/pairedReads';
import type { PageRecordType } from './boardPages';
import { boardOfPage } from './boardPages';
import { type FirstPageQuery, firstPageQuery } from './boardQuery';
import { filterOf } from './boardReaders';
import { type BoardReadsAhead, boardLoadsOf, boardReadsAhead } from './boardReadsAhead';

// The records read of these boards asks for the sort type and the quadrant order, which the start reads too.
const SHARED_WITH_RECORDS = ['getTodoSortType', 'getImportanceSort'];

/** What the board that mounts first takes over from the window's start. */
export interface BoardStart {
  /** The first-page read of the records under way; none on a board without records. */
  query?: FirstPageQuery;
  /** Runs `then` once that read has ended (at once if it has). */
  whenRecordsSettled(then: () => void): void;
}

interface Started {
  board: PageRecordType;
  query?: FirstPageQuery;
  settled: boolean;
  onSettled?: () => void;
}

/**
 * The board's first reads sent with the window's start reads, before the board's code has arrived,
 * and handed to the board when it mounts, so that they are asked once. Only the first board of the
 * window takes them; a board that mounts later (another page, a return) reads for itself.
 */
export class BoardStartReads {
  private started: Started | undefined;
  private mountedBoards = 0;

  constructor(private readonly ahead: BoardReadsAhead = boardReadsAhead) {}

  /** Reads what the board of `path` reads on its mount, unless a board already did (drawn before the start ran). */
  start(path: string, main: SliceState, dispatch: Dispatch<StoreAction>): void {
    const board = boardOfPage(path);
    if (board === undefined || this.mountedBoards > 0) {
      this.ahead.end();
      return;
    }
    const started: Started = { board, settled: false };
    this.started = started;
    // Setting the grouping empties the records, so it goes first.
    dispatch(mainUpdate('recordType', board));
    if (board !== 'schedule') {
      started.query = this.ahead.takeQuery(board, firstPageQuery(board, filterOf(main)));
      if (board === 'classify' || board === 'importance') startReads.pair(SHARED_WITH_RECORDS);
      const callback = () => {
        startReads.close(SHARED_WITH_RECORDS);
        started.settled = true;
        started.onSettled?.();
      };
      dispatch(mainRead('records', { ...started.query, callback }));
    } else this.ahead.end();
    for (const key of boardLoadsOf(board)) dispatch(mainRead(key));
  }

  /**
   * A board mounts: the start's reads if they were sent for it and are still its own, once; else
   * none, and the board reads for itself. Call `release` when the board unmounts.
   */
  take(board: PageRecordType, main: SliceState): BoardStart | undefined {
    this.mountedBoards += 1;
    const started = this.started;
    this.started = undefined;
    if (!started || started.board !== board || String(main.get('recordType')) !== board) {
      // The board reads its categories for itself.
      startReads.close(['getClassifyList']);
      return undefined;
    }
    return {
      query: started.query,
      whenRecordsSettled: (then) => {
        if (started.settled) then();
        else started.onSettled = then;
      },
    };
  }

  release(): void {
    this.mountedBoards = Math.max(0, this.mountedBoards - 1);
  }
}

/** The window's one. */
export const boardStartReads = new BoardStartReads();
