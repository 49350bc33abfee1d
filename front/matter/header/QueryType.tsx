import { Button, Popover } from 'antd';
import { fromJS } from 'immutable';
import { useState } from 'react';
import { SvgIcon } from '../../components/SvgIcon';
import { GlobalConfig } from '../../core/GlobalConfig';
import { Helper } from '../../core/Helper';
import { mainUpdate, useFrameDispatch, useMain } from '../../core/store/mainSlice';
import { currentFilter, type FilterSelection, getDateTypeName, scopeTypeOption, toggleTodoType } from './filterSelection';
import { useBoardReads } from './useBoardReads';

/** The date-scope and type filter of the category and quadrant pages. */
export function QueryType() {
  const dispatch = useFrameDispatch();
  const stored = useMain<{ dateScopeType?: string; todoTypes?: string[] }>('matterFilterForm');
  const { readRecords } = useBoardReads();
  const [current, setCurrent] = useState<FilterSelection>(() => currentFilter(stored));
  const [selection, setSelection] = useState<FilterSelection>(current);
  const [open, setOpen] = useState(false);
  if (!Helper.isFromMatterFilterPage()) return null;

  const onOpenChange = (next: boolean) => {
    if (next) setSelection(current);
    setOpen(next);
  };

  const onConfirmSelectDateType = () => {
    setCurrent(selection);
    dispatch(mainUpdate('matterFilterForm', fromJS(selection)));
    readRecords({ dateScopeType: selection.dateScopeType, keywords: [...selection.todoTypes] });
    setOpen(false);
  };

  const content = (
    <div className="queryTypePanel">
      <div className="queryTypeSection">按时间</div>
      <div className="queryTypeOptions">
        {scopeTypeOption.map((option) => (
          <button
            type="button"
            key={option.key}
            className={selection.dateScopeType === option.key ? 'queryTypeOption isSelected' : 'queryTypeOption'}
            aria-pressed={selection.dateScopeType === option.key}
            onClick={() => setSelection({ ...selection, dateScopeType: option.key })}
          >
            {option.name}
          </button>
        ))}
      </div>
      <div className="queryTypeSection">按类型</div>
      <div className="queryTypeOptions">
        {GlobalConfig.todoTypeOption.map((option) => (
          <button
            type="button"
            key={option.key}
            className={selection.todoTypes.includes(option.key) ? 'queryTypeOption isSelected' : 'queryTypeOption'}
            aria-pressed={selection.todoTypes.includes(option.key)}
            onClick={() => setSelection({ ...selection, todoTypes: toggleTodoType(selection.todoTypes, option.key) })}
          >
            {option.keyDesc}
          </button>
        ))}
      </div>
      <div className="queryTypeButtons">
        <Button size="small" onClick={() => setOpen(false)}>
          取消
        </Button>
        <Button size="small" type="primary" onClick={onConfirmSelectDateType}>
          确定
        </Button>
      </div>
    </div>
  );

  return (
    <Popover content={content} trigger="click" placement="bottomRight" open={open} onOpenChange={onOpenChange} destroyOnHidden>
      <button type="button" className="queryType">
        <SvgIcon icon="web_icon_filter" width={16} height={16} />
        <span>{getDateTypeName(current.dateScopeType)}</span>
      </button>
    </Popover>
  );
}
