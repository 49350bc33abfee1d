/*
 * Mounts one of four small scenes in which single fields of the matter form run on their own, with
 * a store and a toast host but without the form. A field's onChange or onSelect goes through
 * useReport, which appends a copy to window.fieldsLog and keeps the last report in state, and
 * Hosted prints that report next to the field. The popover scene also sits in FormHost, which
 * takes a place on the modal stack so that the order in which Esc closes things can be observed.
 * mountFields must run first, since it creates the log that the reports are pushed into.
 */
import dayjs from 'dayjs';
import { mountScene } from '../components/mountScene';
import 'dayjs/locale/zh-cn';
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { newComponentId } from '../components/componentId';
import { GlobalComponent } from '../components/GlobalComponent';
import type { PositionInfo } from '../components/PositionInput';
import { Toast } from '../components/Toast';
import { ToastListComponent } from '../components/ToastListComponent';
import { UiState } from '../components/UiState';
import { useEscapeKey } from '../components/useEscapeKey';
import { createAppStore } from '../core/store/createAppStore';
import { storeRequestsFromEndpoints } from '../core/store/defaultStoreRequests';
import { mainRead, useFrameDispatch } from '../core/store/mainSlice';
import { ClassifyComponent } from './ClassifyComponent';
import { CommentComponent } from './form/CommentComponent';
import { TaskComponent } from './form/TaskComponent';
import type { TaskRow } from './form/taskRows';
import { ImportancePopover } from './ImportancePopover';
import type { ImportanceEntry } from './ItemConfig';
import { ItemConfig } from './ItemConfig';
import { RecordOperationsHost, useRecordOperations } from './operations/RecordOperationsHost';
import { RemindFormat } from './RemindFormat';
import { RemindPopover } from './RemindPopover';

interface FieldsWindow {
  fieldsLog: { field: string; report: unknown }[];
}

/**
 * The cast is needed because the global window type has no fieldsLog. Until mountFields assigns it
 * the property is undefined, and a push would throw.
 */
const fieldsWindow = window as unknown as FieldsWindow;
const hostStyle = { display: 'flex', gap: 16, alignItems: 'flex-start', marginBottom: 18 } as const;

/**
 * Lays a field beside the JSON of its last report. The pre stays empty until something is
 * reported; a report of null is printed as null, so the two states can be told apart.
 */
function Hosted({ name, report, children }: { name: string; report: unknown; children: ReactNode }) {
  return (
    <div style={hostStyle} data-host={name}>
      <div style={{ width: 360 }}>{children}</div>
      <pre id={`report-${name}`} style={{ margin: 0, fontSize: 12, whiteSpace: 'pre-wrap', maxWidth: 460 }}>
        {report === undefined ? '' : JSON.stringify(report)}
      </pre>
    </div>
  );
}

/**
 * Gives the last report and a recorder for new ones. The recorder is a new function on each
 * render, so a child that compares props sees a change every time.
 */
function useReport<T>(field: string): [T | undefined, (report: T) => void] {
  const [last, setLast] = useState<T>();
  return [
    last,
    (report: T) => {
      // The JSON round trip stores a snapshot, so a later change to the reported object does not
      // alter the log. An undefined report becomes null first, because JSON.stringify(undefined)
      // gives undefined and JSON.parse would throw on it.
      fieldsWindow.fieldsLog.push({ field, report: JSON.parse(JSON.stringify(report ?? null)) });
      setLast(report);
    },
  ];
}

/** Stands for the matter form: on the modal stack while shown, closed by Esc when nothing lies above it. */
function FormHost({ children }: { children: ReactNode }) {
  // The function itself is passed to useState, so one id is made for the life of the host and
  // push, pop and the Esc hook all speak of the same modal.
  const [id] = useState(newComponentId);
  const [open, setOpen] = useState(true);
  useEffect(() => {
    UiState.pushModal(id);
    return () => UiState.popModal(id);
  }, [id]);
  // Esc leaves the children mounted. The visible changes are data-open and the heading, which tell
  // whether the key reached this host or was taken by a layer above it.
  useEscapeKey(id, () => {
    setOpen(false);
    UiState.popModal(id);
  });
  return (
    <div id="form-host" data-open={open} style={{ border: '1px solid #e4e6ef', borderRadius: 8, padding: 16, width: 880 }}>
      <div style={{ marginBottom: 12 }}>{open ? '表单已打开' : '表单已关闭'}</div>
      {children}
    </div>
  );
}

function PopoversScene() {
  const dispatch = useFrameDispatch();
  // Offsets and switch share one state because the popover reports both in a single call.
  const [remind, setRemind] = useState<{ remind: number[] | null; isRemind: boolean }>({ remind: [300], isRemind: true });
  const [remindReport, onRemind] = useReport<{ remind: number[] | null; isRemind: boolean }>('remind');
  const [importance, setImportance] = useState(2);
  const [importanceReport, onImportance] = useReport<number>('importance');
  const [classifyId, setClassifyId] = useState<string | number>('1001');
  const [classifyReport, onClassify] = useReport<string | number>('classify');
  const [moveReport, onMove] = useReport<string | number>('move');
  useEffect(() => {
    dispatch(mainRead('classifyList'));
    dispatch(mainRead('iconConfig'));
  }, [dispatch]);
  // The table is keyed by strings, so level 2 is looked up as '2'. The level has to exist there,
  // as entry.color is read below without a check.
  const entry = ItemConfig.importance[String(importance)] as ImportanceEntry;
  return (
    <FormHost>
      <Hosted name="remind" report={remindReport}>
        <RemindPopover
          remind={remind.remind}
          isReminds={remind.isRemind}
          onSelect={(offsets, isRemind) => {
            // The report goes to the log, then the scene's own state follows, so the trigger shows
            // the choice and the popover is given it as its value the next time.
            onRemind({ remind: offsets, isRemind });
            setRemind({ remind: offsets, isRemind });
          }}
        >
          <span id="remind-row">{RemindFormat.formatRemind(remind.remind, remind.isRemind)}</span>
        </RemindPopover>
      </Hosted>
      <Hosted name="importance" report={importanceReport}>
        <ImportancePopover
          value={importance}
          placement="bottomLeft"
          align={{ offset: [10, 10] }}
          onSelect={(value) => {
            onImportance(value);
            setImportance(value);
          }}
        >
          <span id="importance-trigger" style={{ color: entry.color }}>
            {entry.name}
          </span>
        </ImportancePopover>
      </Hosted>
      <Hosted name="classify" report={classifyReport}>
        <ClassifyComponent
          classifyId={classifyId}
          placement="bottomLeft"
          align={{ offset: [10, 10] }}
          onSelect={(value) => {
            onClassify(value);
            setClassifyId(value);
          }}
        >
          <span id="classify-trigger">分类 {String(classifyId)}</span>
        </ClassifyComponent>
      </Hosted>
      <Hosted name="move" report={moveReport}>
        <ClassifyComponent
          mode="move"
          classifyId={classifyId}
          align={{ offset: [0, 4] }}
          onMoveTo={(value, done) => {
            // Moving reports the target but leaves classifyId as it was. done is called at once
            // because no request runs here that the component would have to wait for.
            onMove(value);
            done();
          }}
        >
          <span id="move-trigger">移动到</span>
        </ClassifyComponent>
      </Hosted>
    </FormHost>
  );
}

/**
 * A row with a numeric id, put in front of the typed rows by the button below. Each press adds it
 * again, so two presses give two rows with id 71.
 */
const SAVED_ROW: TaskRow = {
  id: 71,
  title: '已保存的子任务',
  todoTime: '',
  finishState: 0,
  grade: 0,
  time: { index: -1, date: null, start: null, end: null, duration: 0 },
};

function TasksScene() {
  const [rows, setRows] = useState<TaskRow[]>([]);
  const [report, onReport] = useReport<TaskRow[]>('tasks');
  const box = useRef<HTMLDivElement>(null);
  return (
    <Hosted
      name="tasks"
      report={report?.map(({ id, title, grade, todoTime, intervalType, duration }) => ({ id, title, grade, todoTime, intervalType, duration }))}
    >
      <div ref={box} id="tasks-box" style={{ maxHeight: 420, overflowY: 'auto', position: 'relative' }}>
        <TaskComponent
          tasks={rows}
          color="#FF985E"
          getContainer={() => box.current}
          onChange={(next) => {
            // The log receives the whole rows, while the text beside the field is cut down to six
            // of their properties.
            onReport(next);
            setRows(next);
          }}
          toggleComplete={(index) => fieldsWindow.fieldsLog.push({ field: 'toggleComplete', report: index })}
        />
      </div>
      <button type="button" id="tasks-saved" onClick={() => setRows((present) => [SAVED_ROW, ...present])}>
        放入已保存的子任务
      </button>
    </Hosted>
  );
}

function RemarkScene() {
  // No value is handed to the area, so it keeps its own text and this scene just listens.
  const [report, onReport] = useReport<string>('remark');
  return (
    <Hosted name="remark" report={report}>
      <div style={{ border: '1px solid #e4e6ef', borderRadius: 6, padding: 8, minHeight: 80 }}>
        <CommentComponent maxLength={1000} onChange={onReport} onExceed={() => Toast.info('只能输入1000字')} />
      </div>
    </Hosted>
  );
}

function MapButton() {
  const operations = useRecordOperations();
  // The last picked position is also where the map opens next time. Before the first pick it opens
  // with an empty address and empty coordinates.
  const [picked, onPicked] = useReport<PositionInfo>('map');
  // Cancelling produces no report, so it is counted separately.
  const [cancelled, setCancelled] = useState(0);
  return (
    <Hosted name="map" report={picked}>
      <button
        type="button"
        id="map-open"
        onClick={() => operations.showMapModal(picked ?? { address: '', longitude: '', latitude: '' }, onPicked, () => setCancelled((count) => count + 1))}
      >
        选择位置
      </button>
      <output id="map-cancelled">{cancelled}</output>
    </Hosted>
  );
}

/**
 * The button is a sibling of the host, not a child, so it reaches the map dialog through
 * useRecordOperations and not through a surrounding provider.
 */
function MapHostScene() {
  return (
    <>
      <RecordOperationsHost />
      <MapButton />
    </>
  );
}

/**
 * The entries are functions, so an element is created just for the scene that was asked for.
 */
const scenes: Record<string, () => ReactElement> = {
  popovers: () => <PopoversScene />,
  tasks: () => <TasksScene />,
  remark: () => <RemarkScene />,
  mapHost: () => <MapHostScene />,
};

/** Mounts the named scene with a window store, the drag layer and the toast host. */
export function mountFields(name: string): void {
  const scene = scenes[name];
  // An unknown name throws before the locale, the log or the page has been touched.
  if (!scene) throw new Error(`no field scene ${name}`);
  dayjs.locale('zh-cn');
  // A fresh log for each mount, set before rendering so that even a report made during the first
  // effects finds an array.
  fieldsWindow.fieldsLog = [];
  mountScene(
    <>
      <GlobalComponent />
      <ToastListComponent />
      <div style={{ padding: 20 }}>{scene()}</div>
    </>,
    createAppStore(storeRequestsFromEndpoints()),
    'fields',
  );
}
