// Built only for the end-to-end suite: mounts one piece of the shared kit by name, with an owner
// that behaves as the screens do, and keeps what the piece reported in `window.kitLog`.
import { ConfigProvider } from 'antd';
import zhCN from 'antd/es/locale/zh_CN';
import { type ReactElement, Suspense, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AutoGrowComponent } from './AutoGrowComponent';
import { DragSortList } from './DragSortList';
import type { ScrollHelper, SortChangeHandler } from './dragSortTypes';
import { GlobalComponent } from './GlobalComponent';
import { lazyNamed } from './lazyNamed';
import type { PositionInfo } from './PositionInput';
import { PositionInput, type PositionRecord } from './PositionInput';
import { ToastListComponent } from './ToastListComponent';
import { UploadComponent } from './UploadComponent';
import type { UploadFileItem } from './UploadConfig';

interface KitWindow {
  /**
   * What the mounted scene reported, oldest first. `mountKit` creates the array, so `log` would
   * throw if it ran before that.
   */
  kitLog: unknown[];
  /** The list owners refuse the next drops (as after a refusal of the back end). */
  kitRefuse?: boolean;
}

/**
 * The real `window` under another type, so code outside this module can read the log and set
 * `kitRefuse` on the same object.
 */
const kitWindow = window as unknown as KitWindow;

function log(entry: unknown): void {
  kitWindow.kitLog.push(entry);
}

/** The adapter the screens give a list: step 10 pixels along the container's own axis. */
function containerScroll(element: () => HTMLElement | null, axis: 'vertical' | 'horizontal' = 'vertical'): ScrollHelper {
  const offset = (box: HTMLElement) => (axis === 'vertical' ? box.scrollTop : box.scrollLeft);
  // The greatest offset the box can reach. Thirty rows of 40 pixels make 1200, so in a box 200
  // high the rows alone give 1000.
  const range = (box: HTMLElement) => (axis === 'vertical' ? box.scrollHeight - box.clientHeight : box.scrollWidth - box.clientWidth);
  // Each method asks for the element again, because the helper is made during the first render,
  // when the ref is still null. Until the box exists the offsets read 0 and nothing scrolls.
  return {
    get: () => {
      const box = element();
      return box ? offset(box) : 0;
    },
    getRange: () => {
      const box = element();
      return box ? range(box) : 0;
    },
    canScroll: (direction, measured) => {
      const box = element();
      if (!box) return false;
      // A negative `measured` means the caller has no range at hand, so the box is measured now.
      // With a range of 1000, moving forward is possible at offset 990 and refused at 1000. Moving
      // back needs only an offset above 0.
      const end = measured < 0 ? range(box) : measured;
      return direction > 0 ? offset(box) < end : offset(box) > 0;
    },
    scroll: (direction) => {
      const box = element();
      if (!box) return;
      // The browser clamps the offset, so a step past either end stops at the edge.
      if (axis === 'vertical') box.scrollTop += 10 * direction;
      else box.scrollLeft += 10 * direction;
    },
    getContainer: element,
  };
}

const rowStyle = { boxSizing: 'border-box', borderBottom: '1px solid #ddd', background: '#fff', padding: '0 8px' } as const;

/**
 * A single list whose owner keeps the order. Five rows take 200 pixels and fit a box 400 high,
 * while thirty rows overflow one of 200 and have to scroll.
 */
function SortScene({ count, height }: { count: number; height: number }) {
  // The labels double as React keys, so they must stay unique. A row keeps its DOM node when the
  // order changes.
  const [labels, setLabels] = useState(() => Array.from({ length: count }, (_, index) => `item-${index}`));
  const box = useRef<HTMLDivElement>(null);
  // The ref keeps the first helper for the life of the scene, so the list gets the same object on
  // each render.
  const scrollHelper = useRef(containerScroll(() => box.current)).current;
  const onChange: SortChangeHandler = (orders, dragIndex, commit, rollback) => {
    // Logged before the refusal is checked, so a refused drop also leaves an entry.
    log({ orders, dragIndex });
    if (kitWindow.kitRefuse) {
      rollback();
      return;
    }
    // `orders[i]` is the old index of the row that now stands at place i. For instance, [1, 2, 0,
    // 3, 4] moves item-0 to the third place, behind item-1 and item-2.
    setLabels((present) => orders.map((index) => present[index]));
    commit();
  };
  return (
    <>
      <p id="kit-caption">拖动一行可以调整顺序</p>
      <div id="kit-list" ref={box} style={{ height, overflowY: 'auto', width: 240, position: 'relative' }}>
        <DragSortList scrollHelper={scrollHelper} onChange={onChange}>
          {labels.map((label) => (
            <div key={label} data-can-drag data-can-transform className="dragHandle" style={{ ...rowStyle, height: 40, lineHeight: '40px' }}>
              {label}
            </div>
          ))}
        </DragSortList>
      </div>
    </>
  );
}

function GroupScene() {
  const [columns, setColumns] = useState([
    ['left-0', 'left-1', 'left-2'],
    ['right-0', 'right-1'],
  ]);
  // Two hook calls in a fixed array keep the same order on each render, as React requires. The
  // position in the array is the column number.
  const boxes = [useRef<HTMLDivElement>(null), useRef<HTMLDivElement>(null)];
  const helpers = useRef(boxes.map((box) => containerScroll(() => box.current))).current;
  const onChange =
    (column: number): SortChangeHandler =>
    (orders, dragIndex, commit, rollback, fromIndex, toIndex) => {
      log({ column, orders, dragIndex, fromIndex, toIndex });
      if (kitWindow.kitRefuse) {
        rollback();
        return;
      }
      setColumns((present) => {
        // Both columns are copied first, since `splice` and `unshift` below change arrays in place
        // and the state React holds must stay untouched.
        const next = present.map((labels) => [...labels]);
        // Equal indexes mean a drop within one list, where `orders` gives the new sequence.
        // Otherwise the item changes lists: with column 1, dragIndex 1 and toIndex 0, right-1
        // leaves the right column and the left one becomes right-1, left-0, left-1, left-2.
        if (fromIndex === toIndex) {
          next[column] = orders.map((index) => present[column][index]);
        } else {
          // The dropped item goes to the top of the list it was dropped on.
          const [moved] = next[column].splice(dragIndex, 1);
          next[toIndex].unshift(moved);
        }
        return next;
      });
      commit();
    };
  return (
    <div style={{ display: 'flex', gap: 40 }}>
      {columns.map((labels, column) => (
        <div
          key={column === 0 ? 'left' : 'right'}
          id={`kit-column-${column}`}
          ref={boxes[column]}
          style={{ width: 200, height: 300, overflowY: 'auto', position: 'relative', background: '#f4f4f4' }}
        >
          <div className="dragContainerMask" style={{ display: 'none', position: 'absolute', bottom: 0 }}>
            拖拽到这里
          </div>
          <DragSortList group="board" scrollHelper={helpers[column]} onChange={onChange(column)}>
            {labels.map((label) => (
              <div key={label} data-can-drag data-can-transform className="dragHandle" style={{ ...rowStyle, height: 40, lineHeight: '40px' }}>
                {label}
              </div>
            ))}
          </DragSortList>
        </div>
      ))}
    </div>
  );
}

/** The editor's way with the title box: it recognises "明天" as a time and "每天" as a repeat rule. */
function TitleScene({ maxLength, sameWeight }: { maxLength: number; sameWeight: boolean }) {
  const [value, setValue] = useState('');
  // Worked out from the current text on each render, so the expression becomes empty as soon as
  // its word is deleted. Text reported through `onExceed` is only logged and does not become the
  // value.
  const find = (word: string) => (value.includes(word) ? word : '');
  return (
    <div id="kit-title" style={{ width: 400, border: '1px solid #ccc' }}>
      <AutoGrowComponent
        value={value}
        timeExpression={find('明天')}
        repeatExpression={find('每天')}
        maxLength={maxLength}
        maxLengthSame={sameWeight}
        onChange={(text) => {
          log({ change: text });
          setValue(text);
        }}
        onExceed={(text) => log({ exceed: text })}
      />
    </div>
  );
}

function UploadScene() {
  const [list, setList] = useState<UploadFileItem[]>([]);
  return (
    <div id="kit-upload">
      <UploadComponent
        compress
        fileList={list}
        onChange={(next) => {
          // Copies six chosen fields into new objects, so later changes to the items cannot alter
          // what was logged.
          log({ list: next.map(({ uid, name, status, path, url, thumbUrl }) => ({ uid, name, status, path, url, thumbUrl })) });
          setList(next);
        }}
      />
    </div>
  );
}

function PositionScene() {
  const [record, setRecord] = useState<PositionRecord>({ adress: '北京市海淀区', latitude: '39.9', longitude: '116.3' });
  return (
    <div id="kit-position">
      <PositionInput
        data={record}
        onChangePostion={(position) => {
          log({ position });
          // The record spells its field `adress` while the reported position says `address`, so
          // the fields are mapped by hand. Spreading the position would leave the old address in
          // place.
          setRecord({ adress: position.address, latitude: position.latitude, longitude: position.longitude });
        }}
      />
    </div>
  );
}

/**
 * Created once, outside any component: a call during render would give a new component type each
 * time and remount the picker. `MapScene` renders it even while closed, so its code is fetched
 * when the scene mounts.
 */
const MapModal = lazyNamed(() => import('./map/MapModal'), 'MapModal');

/** The map picker as an owner holds it: opened by a button, closed when a position is handed over. */
function MapScene() {
  const [visible, setVisible] = useState(false);
  const [position, setPosition] = useState<PositionInfo>({ address: '', latitude: '', longitude: '' });
  return (
    <div id="kit-map">
      <button type="button" onClick={() => setVisible(true)}>
        打开地图
      </button>
      <output id="kit-map-position">{position.address}</output>
      <Suspense fallback={null}>
        <MapModal
          isMapVisible={visible}
          addressInfo={position}
          selectAddress={(picked) => {
            log({ position: picked });
            // The picked position goes back in as `addressInfo`, so opening the map again starts
            // from the last choice.
            setPosition(picked);
            setVisible(false);
          }}
          toggleMapVisible={() => setVisible((shown) => !shown)}
        />
      </Suspense>
    </div>
  );
}

/**
 * Functions rather than elements, so a scene's element is created only when it is asked for by
 * name.
 */
const scenes: Record<string, () => ReactElement> = {
  sortList: () => <SortScene count={5} height={400} />,
  longList: () => <SortScene count={30} height={200} />,
  group: () => <GroupScene />,
  title: () => <TitleScene maxLength={72} sameWeight />,
  shortTitle: () => <TitleScene maxLength={10} sameWeight={false} />,
  upload: () => <UploadScene />,
  position: () => <PositionScene />,
  map: () => <MapScene />,
};

/** Mounts the named scene into the page, with the drag layer and the toast host. */
export function mountKit(name: string): void {
  const scene = scenes[name];
  // Thrown before the log or the page is touched, so a mistyped name leaves both as they were.
  if (!scene) throw new Error(`no kit scene ${name}`);
  // Emptied before rendering, so entries made during the mount are kept. An earlier host is not
  // removed, so a page should mount one scene.
  kitWindow.kitLog = [];
  const host = document.createElement('div');
  host.id = 'kit';
  document.body.appendChild(host);
  createRoot(host).render(
    <ConfigProvider locale={zhCN}>
      <GlobalComponent />
      <ToastListComponent />
      <div style={{ padding: 20 }}>{scene()}</div>
    </ConfigProvider>,
  );
}
