/*
 * Fetches what the opened form needs beyond the stored record, one read after another: switches
 * and completion go into the form's view, the detail into the store's selected item. The reminder
 * switches come first, and a failure there ends the sequence, so neither the detail nor the
 * completion is asked for. A checklist item skips that first read.
 */
import { fromJS } from 'immutable';
import type { StoreAction } from '../../core/store/actionTypes';
import { mainUpdate } from '../../core/store/mainSlice';
import { TodoKind } from '../../core/TodoTypeUtil';
import { isWrongShape } from '../answerParts';
import type { TodoRecord } from '../TodoRecord';
import { FormApi } from './formRequests';
import { type FormSession, isRecord } from './formSession';
import { filterActiveRuleInfo } from './repeatOccurrence';

/** The reads of an edited matter as its form opens: its reminder switches, its detail, a repeat's completion. */
export async function readOnOpen(session: FormSession, dispatch: (action: StoreAction) => void, record: TodoRecord): Promise<void> {
  const { scope, patch } = session;
  if (Number(record.todoType) !== TodoKind.checklist) {
    let answer: Awaited<ReturnType<typeof FormApi.getTodoSwitch>>;
    try {
      answer = await FormApi.getTodoSwitch({ id: record.id, todoType: record.todoType, todoTime: record.todoTime, cancelToken: scope.cancelToken });
    } catch (error) {
      scope.reportError(error, undefined);
      return;
    }
    if (answer?.code !== 200) return;
    const data = answer.data;
    // Only false and 0 turn reminders off, so a missing value means on; a missing phone switch
    // means off.
    patch({ isRemind: data?.isRemind !== false && data?.isRemind !== 0, isPhoneRemind: Boolean(data?.isPhoneRemind), isGetRemind: true });
  } else patch({ isGetRemind: true });
  try {
    const answer = await FormApi.getWebPlan({ id: record.id, cancelToken: scope.cancelToken });
    if (answer?.code === 200 && session.mounted()) {
      const detail = filterActiveRuleInfo(answer.data ?? {}, new Date());
      // Taken after the wait, so the detail is added to the selected item as it is now.
      const current = session.selectedItem();
      if (isRecord(current)) dispatch(mainUpdate('selectedItem', fromJS({ ...current, detailData: detail })));
    }
  } catch (error) {
    // A failed detail read leaves the save without detail fields; a detail of the wrong shape is told.
    if (isWrongShape(error)) scope.reportError(error, undefined);
  }
  if (Number(record.todoType) === TodoKind.repeat) void readPlanCompletion(session, record);
}

async function readPlanCompletion(session: FormSession, record: TodoRecord): Promise<void> {
  const theDay = String(record.todoTime ?? '').slice(0, 8);
  try {
    const answer = await FormApi.getPlanCompletion({ id: record.id, theDay, cancelToken: session.scope.cancelToken });
    const present = session.view();
    // The form may have moved on during the request, so an answer for another matter is dropped.
    if (answer?.code !== 200 || present.todoType !== TodoKind.repeat || String(present.id) !== String(record.id)) return;
    // The same month is enough: an answer for 20261228 still fits a form now at 20261203.
    if (String(present.todoTime ?? '').slice(0, 6) !== theDay.slice(0, 6)) return;
    // A share such as '0.5' becomes 50, and a missing one 0.
    session.patch({ planCompletion: Math.round(Number(answer.data?.percent ?? 0) * 100) });
  } catch (error) {
    // The completion stays as it was; an answer of the wrong shape is told.
    if (isWrongShape(error)) session.scope.reportError(error, undefined);
  }
}
