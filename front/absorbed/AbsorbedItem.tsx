/*
 * Draws one task row and turns clicks on it into the handlers its owner passed. The title, the
 * pick mark and the menu's statistics entry share onClickFile, so the owner decides what a click
 * means. The only state kept here is whether the menu is open and a start that is still waiting.
 */
import { Button } from 'antd';
import { useEffect, useRef, useState } from 'react';
import { SelectCircle } from '../components/SelectCircle';
import { AbsorbedItemMenu } from './AbsorbedItemMenu';
import { kindLine, sameId } from './focusTask';
import type { FocusTask } from './focusTypes';

/**
 * The wait counts from the last click: clicks at 0 ms and 300 ms lead to one start, at 800 ms.
 */
export const START_DEBOUNCE_MS = 500;

export interface AbsorbedItemHandlers {
  onClickFile: () => void;
  onEditAbsorbed: () => void;
  onRemoveFile: () => void;
  onSaveStatus: () => void;
  onHandleStart: () => void;
  deleteCheck: () => void;
}

export interface AbsorbedItemProps extends AbsorbedItemHandlers {
  item: FocusTask;
  isComplete: boolean;
  isDisplayStartBtn: boolean;
  selectedAbsorbed: Partial<FocusTask>;
}

/** One focus task: title, kind line, its start button or select mark, and its menu. */
export function AbsorbedItem(props: AbsorbedItemProps) {
  const { item, isComplete, isDisplayStartBtn, selectedAbsorbed } = props;
  const [menuOpen, setMenuOpen] = useState(false);
  const pendingStart = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The timer may fire after a later render, so it calls through this ref and gets the handler of
  // the latest render instead of the one from the click.
  const start = useRef(props.onHandleStart);
  start.current = props.onHandleStart;
  // A row that goes away within the wait must not start its task any more.
  useEffect(() => () => clearTimeout(pendingStart.current), []);
  const selected = sameId(selectedAbsorbed.id, item.id);
  const line = kindLine(item);
  return (
    <AbsorbedItemMenu
      open={menuOpen}
      onOpenChange={setMenuOpen}
      isComplete={isComplete}
      isDisplayStartBtn={isDisplayStartBtn}
      onStatistics={props.onClickFile}
      onEdit={props.onEditAbsorbed}
      onStatus={props.onSaveStatus}
      onRemove={props.onRemoveFile}
    >
      <div
        className={selected ? 'absorbed-item absorbed-item-selected' : 'absorbed-item'}
        data-task-id={String(item.id)}
        onContextMenu={(event) => {
          // Without this the browser's own menu would open over the row's.
          event.preventDefault();
          // The owner hears of the task's id before the menu shows, so its check starts ahead of
          // any choice of the delete entry.
          props.deleteCheck();
          setMenuOpen(true);
        }}
      >
        <div className="absorbed-item-text">
          <button type="button" className="absorbed-item-title" onClick={props.onClickFile}>
            {item.title}
          </button>
          <div className="absorbed-item-kind">
            {line.text}
            {line.strict ? <span className="absorbed-item-strict">严格模式</span> : null}
          </div>
        </div>
        {isDisplayStartBtn ? (
          <Button
            size="small"
            className="absorbed-item-start"
            onClick={() => {
              // Dropping the waiting timer first is what joins quick clicks into one start.
              clearTimeout(pendingStart.current);
              pendingStart.current = setTimeout(() => start.current(), START_DEBOUNCE_MS);
            }}
          >
            开始
          </Button>
        ) : (
          <button type="button" className="absorbed-item-pick" aria-label="选择" aria-pressed={selected} onClick={props.onClickFile}>
            <SelectCircle isSelected={selected} />
          </button>
        )}
      </div>
    </AbsorbedItemMenu>
  );
}
