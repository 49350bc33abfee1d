import { Suspense } from 'react';
import { lazyNamed } from '../../components/lazyNamed';
import { Helper } from '../../core/Helper';
import type { SliceState } from '../../core/store/MainState';
import { mainUpdate, useFrameDispatch, useMain } from '../../core/store/mainSlice';
import { filterFields } from './boardRead';
import { useBoardReads } from './useBoardReads';

// The kit's switch is fetched where the switch is drawn: the narrow header keeps it in its settings panel.
const SwitchControl = lazyNamed(() => import('./SwitchControl'), 'SwitchControl');

/** Starts fetching the switch before it is drawn. */
export const preloadSwitchComplete = () => SwitchControl.preload();

/** The switch "隐藏已完成/已失败": reads the board again without (or with) finished matters. */
export function SwitchComplete({ styleType }: { styleType?: number }) {
  const dispatch = useFrameDispatch();
  const checked = useMain<boolean>('isRecordsHideFinish') === true;
  const { readRecords, store } = useBoardReads();

  const onChangeFilterFinish = (value: boolean) => {
    const main = store.getState().get('main') as SliceState;
    const stored = main.get('isRecordsHideFinish') === true;
    if (value !== stored) {
      const form = Helper.isFromMatterFilterPage()
        ? filterFields((main.get('matterFilterForm') as { toJS?: () => unknown } | undefined)?.toJS?.() as never)
        : {};
      readRecords({ isFilterFinished: value, ...form });
    }
    dispatch(mainUpdate('isRecordsHideFinish', !stored));
  };

  const text = <span className="switchCompleteText">隐藏已完成/已失败</span>;
  // The place keeps the small switch's size while its code is on the way.
  const control = (
    <Suspense fallback={<span className="switchCompletePlace" />}>
      <SwitchControl checked={checked} onChange={onChangeFilterFinish} />
    </Suspense>
  );
  return (
    <div className="switchComplete">
      {styleType === 2 ? text : control}
      {styleType === 2 ? control : text}
    </div>
  );
}
