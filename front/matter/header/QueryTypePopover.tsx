/*
 * Draws the filter's panel in an antd Popover around the button it is given. It is fully
 * controlled: an option click hands a new selection to onSelect, and the highlighted options
 * follow from the selection passed back in. The choices are only a draft until the parent acts on
 * onConfirm.
 */
import { Button, Popover } from 'antd';
import type { ReactNode } from 'react';
import { GlobalConfig } from '../../core/GlobalConfig';
import { type FilterSelection, scopeTypeOption, toggleTodoType } from './filterSelection';

export interface QueryTypePopoverProps {
  open: boolean;
  /**
   * Receives the wanted state when the button or the area outside is pressed; the panel moves only
   * once the parent changes open.
   */
  onOpenChange(open: boolean): void;
  selection: FilterSelection;
  /**
   * Gets the whole selection with the untouched half copied over, so the parent can replace its
   * state with it.
   */
  onSelect(selection: FilterSelection): void;
  onCancel(): void;
  onConfirm(): void;
  /** The filter's button. */
  children: ReactNode;
}

/** The filter's panel of date scopes and types, over its button. */
export function QueryTypePopover({ open, onOpenChange, selection, onSelect, onCancel, onConfirm, children }: QueryTypePopoverProps) {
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
            onClick={() => onSelect({ ...selection, dateScopeType: option.key })}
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
            onClick={() => onSelect({ ...selection, todoTypes: toggleTodoType(selection.todoTypes, option.key) })}
          >
            {option.keyDesc}
          </button>
        ))}
      </div>
      <div className="queryTypeButtons">
        <Button size="small" onClick={onCancel}>
          取消
        </Button>
        <Button size="small" type="primary" onClick={onConfirm}>
          确定
        </Button>
      </div>
    </div>
  );

  // destroyOnHidden removes the panel on closing; the draft survives because it lives in the
  // parent.
  return (
    <Popover content={content} trigger="click" placement="bottomRight" open={open} onOpenChange={onOpenChange} destroyOnHidden>
      {children}
    </Popover>
  );
}
