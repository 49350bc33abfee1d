import { Switch } from 'antd';
import { Helper } from '../../core/Helper';
import type { SliceState } from '../../core/store/MainState';
import { mainUpdate, useFrameDispatch, useMain } from '../../core/store/mainSlice';
import { filterFields } from './boardRead';
import { useBoardReads } from './useBoardReads';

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
  const control = <Switch size="small" checked={checked} onChange={onChangeFilterFinish} aria-label="隐藏已完成/已失败" />;
  return (
    <div className="switchComplete">
      {styleType === 2 ? text : control}
      {styleType === 2 ? control : text}
    </div>
  );
}
