import { isImmutable } from 'immutable';
import { MaskedToast } from '../../components/MaskedToast';
import { Toast } from '../../components/Toast';
import { type CancelSource, isRequestError, type ResponseEnvelope } from '../../core/Request';
import type { TodoRecord } from '../TodoRecord';
import { logOperationFailure } from './operationLog';
import { FinishApi } from './operationRequests';

type FinishMethod =
  | 'finishBirthday'
  | 'finishFestival'
  | 'finishWakeup'
  | 'finishSleep'
  | 'finishBank'
  | 'finishLoan'
  | 'finishBill'
  | 'finishAunt'
  | 'finishAnniversary'
  | 'finishCountdown'
  | 'finishRestSchedules'
  | 'finishSyllabusCourse'
  | 'finishBook'
  | 'finishMedicine'
  | 'finishWork'
  | 'finishRun'
  | 'finishDiary'
  | 'finishDress'
  | 'finishDressHabit';

interface FinishRow {
  method: FinishMethod;
  /** The fields the kind's request carries beside {finishState, finishDay, id}. */
  fields?: (record: TodoRecord, day: string) => Record<string, unknown>;
}

const ERROR_TEXT = '出错了';

/** The day a finish is for: the day the record is listed under, else the day of its time. */
const dayOf = (record: TodoRecord) => record.todoDate || String(record.todoTime ?? '').slice(0, 8);

/** Finishing and re-opening the kinds that only the phone apps edit, each through its own request. */
export class RecordFinish {
  /** Kind → the request that finishes it. */
  static readonly keys: Readonly<Record<number, FinishRow>> = {
    4: { method: 'finishBirthday', fields: (r) => ({ birthdayId: r.id }) },
    5: { method: 'finishFestival', fields: (r) => ({ festivalCustomId: r.id }) },
    6: { method: 'finishWakeup' },
    7: { method: 'finishSleep' },
    8: { method: 'finishBank' },
    9: { method: 'finishLoan' },
    10: { method: 'finishBill' },
    11: { method: 'finishAunt' },
    12: { method: 'finishAnniversary', fields: (r) => ({ anniversaryId: r.id }) },
    13: { method: 'finishCountdown', fields: (r) => ({ countdownId: r.id }) },
    14: { method: 'finishRestSchedules' },
    15: { method: 'finishSyllabusCourse' },
    31: { method: 'finishBook', fields: (r, day) => ({ bookRemindConfigId: r.id, finishDate: day }) },
    32: { method: 'finishMedicine', fields: (r) => ({ todoTime: r.todoTime }) },
    34: { method: 'finishWork', fields: (r, day) => ({ finishDate: day, tableId: r.id }) },
    35: { method: 'finishRun' },
    37: { method: 'finishDiary' },
    41: { method: 'finishDress' },
    54: { method: 'finishDressHabit', fields: (r, day) => ({ day, habitId: r.id }) },
  };

  /** The request of a record's kind with its body; none for a kind without one. A failed record is finished again. */
  static requestOf(given: TodoRecord | { toJS(): unknown }): { method: FinishMethod; body: Record<string, unknown> } | undefined {
    const record = (isImmutable(given) ? (given as { toJS(): unknown }).toJS() : given) as TodoRecord;
    const row = RecordFinish.keys[Number(record.todoType)];
    if (!row) return undefined;
    const day = dayOf(record);
    return { method: row.method, body: { finishState: Number(record.finishState) !== 1, finishDay: day, id: record.id, ...row.fields?.(record, day) } };
  }

  /** Sends the finish request of the record's kind with the page masked; shows its own failures. */
  static finish(
    record: TodoRecord | { toJS(): unknown } | null | undefined,
    cancelToken?: CancelSource,
    onSuccess?: (data: unknown) => void,
    onError?: () => void,
  ): void {
    if (!record) return;
    const request = RecordFinish.requestOf(record);
    if (!request) {
      // No request exists for this kind: say so instead of pretending it was finished.
      MaskedToast.hide();
      Toast.error(ERROR_TEXT);
      onError?.();
      return;
    }
    void RecordFinish.send(request, cancelToken, onSuccess, onError);
  }

  private static async send(
    request: { method: FinishMethod; body: Record<string, unknown> },
    cancelToken: CancelSource | undefined,
    onSuccess?: (data: unknown) => void,
    onError?: () => void,
  ): Promise<void> {
    MaskedToast.loading('');
    let answer: ResponseEnvelope<unknown>;
    try {
      answer = await FinishApi[request.method](cancelToken ? { ...request.body, cancelToken } : { ...request.body });
    } catch (error) {
      MaskedToast.hide();
      if (isRequestError(error) && error.isCancel) return;
      logOperationFailure(request.method, { error });
      Toast.error(ERROR_TEXT);
      onError?.();
      return;
    }
    MaskedToast.hide();
    if (answer?.code !== 200) {
      logOperationFailure(request.method, { code: answer?.code });
      Toast.error(answer?.msg || ERROR_TEXT);
      onError?.();
      return;
    }
    onSuccess?.(answer.data);
  }
}
