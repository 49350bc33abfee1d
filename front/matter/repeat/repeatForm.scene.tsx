/*
 * Shows the repeat form on a page of its own, for adding or editing, and records what the form
 * reports. On mount it reads the categories, the icon configuration and the records; once
 * categories have arrived, adding opens the form at once, while editing first fetches the record
 * and puts it into `selectedItem`. The form's callbacks go through `report`, which writes to
 * `window.repeatLog` and to elements on the page.
 */
import dayjs from 'dayjs';
import { mountScene } from '../../components/mountScene';
import { TodoKind } from '../../core/TodoTypeUtil';
import { timeStringOf } from '../../core/timeString';
import 'dayjs/locale/zh-cn';
import { fromJS } from 'immutable';
import { useEffect, useState } from 'react';
import { ToastListComponent } from '../../components/ToastListComponent';
import { createAppStore } from '../../core/store/createAppStore';
import { storeRequestsFromEndpoints } from '../../core/store/defaultStoreRequests';
import { mainRead, mainUpdate, useFrameDispatch, useMain } from '../../core/store/mainSlice';
import { RecordOperationsHost, useRecordOperations } from '../operations/RecordOperationsHost';
import { EditRepeatModal } from './EditRepeatModal';

export type RepeatSceneOptions = { mode: 'add' } | { mode: 'edit'; id: number; detailData: Record<string, unknown> };

interface RepeatWindow {
  /**
   * Keeps every report in order, while the page shows just the latest of each kind.
   */
  repeatLog: { kind: string; value: unknown }[];
}
const repeatWindow = window as unknown as RepeatWindow;

type Rec = Record<string, unknown>;

function RepeatScene({ options }: { options: RepeatSceneOptions }) {
  const dispatch = useFrameDispatch();
  const operations = useRecordOperations();
  const [visible, setVisible] = useState(false);
  const [reports, setReports] = useState<Record<string, unknown>>({});
  const categories = useMain<{ status?: number; data?: unknown[] } | undefined>('classifyList');
  const selected = useMain<Rec | undefined>('selectedItem');
  const groups = useMain<{ data?: { data?: Rec[] }[] } | undefined>('records');
  // An empty category list counts as not loaded, so the form then does not open by itself; the
  // button still opens it.
  const loaded = (categories?.data?.length ?? 0) > 0;
  // The JSON round trip logs a plain snapshot that later changes to the value cannot reach.
  // Undefined is turned into null first, because `JSON.parse` would throw on the undefined that
  // `JSON.stringify` returns for it.
  const report = (kind: string, value: unknown) => {
    repeatWindow.repeatLog.push({ kind, value: JSON.parse(JSON.stringify(value ?? null)) });
    setReports((present) => ({ ...present, [kind]: value ?? null }));
  };

  useEffect(() => {
    dispatch(mainRead('classifyList'));
    dispatch(mainRead('iconConfig'));
    dispatch(mainRead('records', { currentPage: 1, pageSize: 50, isAllInfo: true, keyword: 'classify', offset: 0, theDateTime: timeStringOf(new Date()) }));
  }, [dispatch]);
  // Depends on the boolean, not on the list, so a refreshed category list does not reopen a form
  // that was closed. A new `options` object would run it again.
  useEffect(() => {
    if (!loaded) return;
    if (options.mode === 'add') {
      setVisible(true);
      return;
    }
    // The form opens only inside the callback, after the record is in the store. `detailData` is
    // spread last, so it wins over a field of that name in the answer.
    operations.getRecordInfo({ id: options.id, todoType: 2, theDateTime: timeStringOf(new Date()) }, (data) => {
      dispatch(mainUpdate('selectedItem', fromJS({ ...(data as Record<string, unknown>), detailData: options.detailData })));
      setVisible(true);
    });
  }, [loaded, options, operations, dispatch]);

  const id = options.mode === 'edit' ? options.id : undefined;
  const rows = (groups?.data ?? []).flatMap((group) => group.data ?? []);
  // Needs both the id and the repeat type, so a record of another type with the same number does
  // not count. Without an id, as when adding, the page says "absent".
  const inLists = id !== undefined && rows.some((row) => row.id === id && row.todoType === TodoKind.repeat);
  return (
    <div style={{ padding: 20, display: 'flex', gap: 20 }}>
      <div>
        <button type="button" id="open-repeat" onClick={() => setVisible(true)}>
          打开重复
        </button>
        <div id="selected-time">{String(selected?.todoTime ?? '')}</div>
        <div id="in-lists">{inLists ? 'listed' : 'absent'}</div>
      </div>
      <pre id="report-create" style={{ fontSize: 12, whiteSpace: 'pre-wrap', maxWidth: 520 }}>
        {'create' in reports ? JSON.stringify(reports.create) : ''}
      </pre>
      <pre id="report-close" style={{ fontSize: 12 }}>
        {'close' in reports ? JSON.stringify(reports.close) : ''}
      </pre>
      <pre id="report-delete">{'delete' in reports ? 'deleted' : ''}</pre>
      <EditRepeatModal
        visible={visible}
        type={options.mode}
        handleVisible={(kind, info) => {
          // A close of kind 2 is reported by its info alone, any other as its kind: 1 becomes
          // {"kind":1}.
          report('close', kind === 2 ? info : { kind });
          setVisible(false);
        }}
        onCreateRecord={options.mode === 'add' ? (value) => report('create', value === undefined ? 'none' : value) : undefined}
        onDelete={() => {
          report('delete', true);
          setVisible(false);
        }}
      />
    </div>
  );
}

/** Mounts the repeat form scene with its own window store. */
export function mountRepeatForm(options: RepeatSceneOptions): void {
  // Set before mounting, so that the first render already formats dates in Chinese.
  dayjs.locale('zh-cn');
  // Must exist before the scene mounts, since `report` pushes without checking; a further mount
  // starts with an empty log.
  repeatWindow.repeatLog = [];
  mountScene(
    <>
      <ToastListComponent />
      <RepeatScene options={options} />
      <RecordOperationsHost />
    </>,
    createAppStore(storeRequestsFromEndpoints()),
    'repeat-scene',
  );
}
