/*
 * Sends a new matter from the form and keeps the form in step with the request. The session's view
 * becomes either a batch record or a single request body, which goes to operations.createRecord
 * along with callbacks that read the form as it stands when they run. Once the record is created,
 * the callbacks drop the typed title, reset the form and tell its owner. The session's busy flag
 * is up from the start of the create until it ends, however it ends.
 */
import { MaskedToast } from '../../components/MaskedToast';
import { GlobalConfig } from '../../core/GlobalConfig';
import { Helper } from '../../core/Helper';
import type { StoreAction } from '../../core/store/actionTypes';
import { mainRead } from '../../core/store/mainSlice';
import type { AppStore } from '../../core/store/storeTypes';
import { timeStringOf } from '../../core/timeString';
import type { CreateSend } from '../operations/recordCreateOperations';
import { type FormCallbacks, type FormSession, plainOf } from './formSession';
import { copyOf } from './formState';
import { batchRecord, createRequest, getScheduleData } from './requestData';

export interface MatterCreateDeps {
  store: AppStore;
  dispatch(action: StoreAction): void;
  /** The half-typed title is dropped from the store: the matter it names exists now. */
  forgetTitle(): void;
}

/** The create of a new matter from the form, through the window's record host. */
export function useMatterCreate(session: FormSession, { store, dispatch, forgetTitle }: MatterCreateDeps): { create(): Promise<void> } {
  const { scope, operations } = session;

  // Reads the first page of records under `keyword`. The stored filter and the hide-finished
  // switch join the query on the matter filter page alone.
  const initRecords = (keyword: string) => {
    const filter = plainOf(store.getState().getIn(['main', 'matterFilterForm'])) as { dateScopeType?: unknown; todoTypes?: unknown } | undefined;
    const query: Record<string, unknown> = {
      currentPage: 1,
      pageSize: GlobalConfig.loading.pageSize,
      isAllInfo: true,
      keyword,
      offset: 0,
      theDateTime: timeStringOf(new Date()),
    };
    if (Helper.isFromMatterFilterPage()) {
      if (filter?.dateScopeType !== undefined) query.dateScopeType = filter.dateScopeType;
      if (filter?.todoTypes !== undefined) query.keywords = filter.todoTypes;
      query.isFilterFinished = Boolean(store.getState().getIn(['main', 'isRecordsHideFinish']));
    }
    dispatch(mainRead('records', query));
  };

  const create = async () => {
    const present = session.view();
    const pending = present.submitItem;
    session.busy.current = true;
    MaskedToast.loading('创建中...');
    try {
      const batch = Boolean(pending.isRepeatAdd);
      let send: CreateSend;
      if (batch) send = { batch: true, record: batchRecord(present, session.dataContext(), pending) };
      else {
        const request = createRequest(present, session.dataContext(), Helper.uuid());
        // Times that are set go out under both spellings, Datetime and DateTime. The checks keep a
        // request without times from gaining keys that hold undefined.
        if (request.endDatetime !== undefined) request.endDateTime = request.endDatetime;
        if (request.startDatetime !== undefined) request.startDateTime = request.startDatetime;
        send = { batch: false, body: request };
      }
      // The owner's callbacks as they stand when the lists take the record.
      let onEdit: FormCallbacks['onEdit'];
      const created = await operations.createRecord({
        send,
        scope,
        // `shown` and `timed` read the view when they are called, so they see changes made after
        // the request was built.
        shown: () => ({ ...getScheduleData(session.view(), session.dataContext()) }),
        timed: () => session.view().time.index !== -1,
        announce: () => Number(store.getState().getIn(['main', 'activeIndex'])) !== 0,
        onCreated: (item) => {
          if (session.type === 'add') forgetTitle();
          const { onAdd } = session.callbacks();
          // Taken before the reset and kept outside this callback, because onReRead needs it
          // later, when the form may already serve another matter.
          onEdit = session.callbacks().onEdit;
          // reset gets true unless createNext is set; the edit saves pass the same true when their
          // form closes.
          session.reset(!session.createNext.current);
          onAdd?.(item);
        },
        onReRead: (fresh, item, requested) => onEdit?.(copyOf(item), copyOf(requested), fresh ? fresh.toJS() : undefined),
      });
      // Only a batch create that went through goes on to look at the records list. A list that is
      // absent and one of size 0 both lead to the read.
      if (!created || !batch) return;
      const records = store.getState().getIn(['main', 'records', 'data']) as { size?: number } | undefined;
      if (!records?.size) initRecords('repeatType');
    } finally {
      session.busy.current = false;
    }
  };

  return { create };
}
