import { Suspense, useState } from 'react';
import { MenuConfig } from '../../core/MenuConfig';
import type { DisplayMode } from '../../core/store/DisplayModes';
import { mainUpdate, useFrameDispatch, useMain } from '../../core/store/mainSlice';
import { lazyNamed } from '../../components/lazyNamed';
import { WhenShown } from '../../components/WhenShown';
import { useAfterContentShown } from '../../components/contentShown';
import { type DateObj, DateUtil } from '../../core/DateUtil';
import { LazyFixedAddBar } from '../editor/quickAdd/LazyFixedAddBar';
import { AddComponent } from './AddComponent';

// The matter form's code comes with its first opening.
const ContentModal = lazyNamed(() => import('../editor/ContentModal'), 'ContentModal');

/** The minimal mode's add bar, drawn once the page's own content is on screen: the page never waits for its code. */
function FixedAddBarAfterContent() {
  const shown = useAfterContentShown();
  return shown ? (
    <Suspense fallback={null}>
      <LazyFixedAddBar />
    </Suspense>
  ) : null;
}

/** The add button of the matter and planning pages, outside the minimal mode. */
export function AddButtonHost() {
  const menuSelected = useMain<string[]>('menuSelected') ?? [];
  const currentMode = useMain<DisplayMode>('currentMode');
  const [contentModal, setContentModal] = useState<'add' | null>(null);
  const dispatch = useFrameDispatch();
  const scheduleDay = useMain<DateObj | undefined>('recordScheduleCurrentQueryDate');
  const currentDate = useMain<DateObj | undefined>('currentDate');
  // The schedule page and my day start a new matter on the day they show.
  const pageDay = menuSelected.includes('schedule') ? (scheduleDay ?? DateUtil.getCurrentDate()) : menuSelected.includes('myDay') ? currentDate : undefined;
  const dayInfo = pageDay ? { hideQuick: false, type: 'day', value: DateUtil.formatDateObjToStr({ date: pageDay, start: null }) } : undefined;
  const last = menuSelected[menuSelected.length - 1];
  const shown = last !== undefined && (MenuConfig.showFixedAdd as readonly string[]).includes(last);
  if (!shown) return null;
  if (currentMode?.value === 'minimal') return <FixedAddBarAfterContent />;
  return (
    <div className="addButtonHost" style={{ display: 'contents' }} data-content-modal={contentModal ?? undefined}>
      <AddComponent onClick={() => setContentModal('add')} />
      <WhenShown open={contentModal === 'add'}>
        <ContentModal
          visible={contentModal === 'add'}
          type="add"
          quickInfo={dayInfo}
          handleVisible={(visible) => {
            if (visible) return;
            setContentModal(null);
            dispatch(mainUpdate('selectedItem', null));
          }}
        />
      </WhenShown>
    </div>
  );
}
