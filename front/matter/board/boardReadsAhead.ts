import type { SendAhead } from '../../core/store/earlyReads';
import { firstRequestsOf, sendRecordsAhead } from '../../core/store/MainSagas';
import type { SliceState } from '../../core/store/MainState';
import type { MainLoadedKey } from '../../core/store/mainKeys';
import { boardOfPage, type PageRecordType } from './boardPages';
import { type FirstPageQuery, firstPageQuery } from './boardQuery';
import { filterOf } from './boardReaders';

/** The board's own first loads beside its records, in the order it reads them. */
export function boardLoadsOf(board: PageRecordType): Exclude<MainLoadedKey, 'records'>[] {
  return board === 'schedule' ? ['todoSortType', 'planConfig', 'importanceTipsList'] : ['todoSortType', 'recordsSort', 'planConfig', 'importanceTipsList'];
}

/**
 * The requests of the first board's start reads, sent with the window's store before the board's
 * code has come; its start takes the first-page query they were sent with. Small and apart from
 * the board's start, so that it rides with the store's code.
 */
export class BoardReadsAhead {
  private ahead: { board: PageRecordType; query?: FirstPageQuery } | undefined;
  private begun = false;

  send(path: string, main: SliceState, send: SendAhead): void {
    const board = boardOfPage(path);
    if (board === undefined || this.begun) return;
    const ahead: { board: PageRecordType; query?: FirstPageQuery } = { board };
    this.ahead = ahead;
    if (board !== 'schedule') {
      // The address may still be the bare home's: the page itself tells whether its filter applies.
      ahead.query = firstPageQuery(board, { ...filterOf(main), isFilterPage: board === 'classify' || board === 'importance' });
      sendRecordsAhead(ahead.query, send);
    }
    for (const key of boardLoadsOf(board)) for (const { name, body } of firstRequestsOf(key)) void send(name, body);
  }

  /**
   * The board's start begins: the query sent ahead when it still asks what `now` asks (its time
   * aside), else `now`. Nothing goes ahead after this.
   */
  takeQuery(board: PageRecordType, now: FirstPageQuery): FirstPageQuery {
    const ahead = this.ahead;
    this.ahead = undefined;
    this.begun = true;
    if (ahead?.board !== board || !ahead.query) return now;
    const { theDateTime: _aheadTime, ...aheadRest } = ahead.query;
    const { theDateTime: _nowTime, ...nowRest } = now;
    return JSON.stringify(aheadRest) === JSON.stringify(nowRest) ? ahead.query : now;
  }

  /** The board's start begins without records: nothing goes ahead after this. */
  end(): void {
    this.ahead = undefined;
    this.begun = true;
  }
}

/** The window's one. */
export const boardReadsAhead = new BoardReadsAhead();
