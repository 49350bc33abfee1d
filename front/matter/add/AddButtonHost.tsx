import { Suspense, useState } from 'react';
import { useAfterContentShown } from '../../components/contentShown';
import { lazyNamed } from '../../components/lazyNamed';
import { WhenShown } from '../../components/WhenShown';
import type { DateObj } from '../../core/DateUtil';
import type { DisplayMode } from '../../core/store/DisplayModes';
import { LazyFixedAddBar } from '../form/quickAdd/LazyFixedAddBar';
import { AddComponent } from './AddComponent';
import { addControlOf, quickContextOf, type TodayViewFlags, todayViewAfterAdd } from './addControlRules';

// The matter form's code comes with its first opening.
const ContentModal = lazyNamed(() => import('../form/ContentModal'), 'ContentModal');

export interface AddButtonHostProps {
  menuSelected: readonly string[];
  menuData?: { key?: string };
  currentMode?: DisplayMode;
  todayView?: TodayViewFlags;
  dayViewCurrentQueryDate?: DateObj;
  recordScheduleCurrentQueryDate?: DateObj;
  updateSelectedItem(item: null): void;
  updateTodayView(value: TodayViewFlags): void;
}

/** The minimal mode's add bar, drawn once the page's own content is on screen: the page never waits for its code. */
function FixedAddBarAfterContent({ onAdd }: { onAdd(record: Record<string, unknown>): void }) {
  const shown = useAfterContentShown();
  return shown ? (
    <Suspense fallback={null}>
      <LazyFixedAddBar onAdd={onAdd} />
    </Suspense>
  ) : null;
}

/** The add control of the matter and planning pages: the quick-add bar when minimal, else the floating button and its dialog. */
export function AddButtonHost(props: AddButtonHostProps) {
  const { menuSelected, currentMode, updateSelectedItem } = props;
  const [contentModal, setContentModal] = useState<'add' | null>(null);
  const control = addControlOf(menuSelected, currentMode?.value);
  const afterAdd = (record: Record<string, unknown>) => {
    const next = todayViewAfterAdd(props.menuData?.key, record, props.todayView);
    if (next) props.updateTodayView(next);
  };
  if (control === null) return null;
  if (control === 'bar') return <FixedAddBarAfterContent onAdd={afterAdd} />;
  return (
    <div className="addButtonHost" style={{ display: 'contents' }} data-content-modal={contentModal ?? undefined}>
      <AddComponent onClick={() => setContentModal('add')} />
      <WhenShown open={contentModal === 'add'}>
        <ContentModal
          visible={contentModal === 'add'}
          type="add"
          quickInfo={quickContextOf(menuSelected, props)}
          onAdd={afterAdd}
          handleVisible={(visible) => {
            if (visible) return;
            setContentModal(null);
            updateSelectedItem(null);
          }}
        />
      </WhenShown>
    </div>
  );
}
