/*
 * Draws the focus start panel in two forms, chosen by `showWay`: a plain one, and the widget one
 * that also picks and starts a task. What appears follows from whether the task is started, picked
 * or neither. The task and its running time come from props; the panel itself holds just the open
 * state of its menu and pick list and one pending timer. Picking a task flows from the list dialog
 * through `pick` to the owner, who has to pass it back as `timeParams` for it to show.
 */
import { CaretDownOutlined, ExpandOutlined, MinusOutlined, SettingOutlined } from '@ant-design/icons';
import { Button } from 'antd';
import { forwardRef, useEffect, useRef, useState } from 'react';
import { WhenShown } from '../../components/WhenShown';
import { AbsorbedModalFooter } from '../AbsorbedModalFooter';
import { FocusKinds, type FocusTask } from '../focusTypes';
import type { FooterButton } from '../modalDragRules';
import { copyFocusErrorReport, ERROR_LINK_TEXT } from './focusErrorReport';
import { LazyPickListDialog, LazyWidgetMenu, preloadPickList } from './lazyFocusDialogs';
import { isBrokenTime, isPickedTask, isStartedTask, type PanelTask, panelTimeText, tomatoLineNumber } from './startPanelRules';
import './focusScreen.css';

/** The pick list opens this long after the click that asked for it, once the window has grown. */
export const PICK_LIST_DELAY_MS = 200;

export interface AbsorbedStartPanelProps {
  /**
   * May be an empty object, meaning no task; the widget then offers the choose button and the
   * plain form shows no title.
   */
  timeParams: PanelTask;
  /**
   * Not a number here brings up the link that copies the error report.
   */
  minutes: string | number;
  seconds: string | number;
  /** A rest is counting. */
  tomatoIsCount: boolean;
  /**
   * Shown while a tomato is running; during a rest the line is numbered from `restNumber` instead.
   */
  completeNumber: number;
  restNumber: number;
  minimize: () => void;
  maximize: () => void;
  /** 2 in the focus widget, where the panel picks and starts its task itself. */
  showWay?: number;
  /** Widget form: the row under a started task. */
  buttons?: readonly FooterButton[];
  /** Widget form: true just before the pick list opens, false once it closed. */
  onVisibleAbsorbedListChange?: (open: boolean) => void;
  /**
   * Receives a shallow copy of the chosen task, after the list was told to close.
   */
  onStickSelectedAbsorbed?: (task: FocusTask) => void;
  onStartStickBtn?: () => void;
}

/** The task, its time and, for a tomato task, its tomato or rest number; in the widget also its menu, pick list and start. */
export const AbsorbedStartPanel = forwardRef<HTMLDivElement, AbsorbedStartPanelProps>(function AbsorbedStartPanel(props, ref) {
  const { timeParams: task, minutes, seconds, tomatoIsCount, completeNumber, restNumber, minimize, maximize } = props;
  const { showWay, buttons, onVisibleAbsorbedListChange, onStickSelectedAbsorbed, onStartStickBtn } = props;
  const widget = showWay === 2;
  const started = isStartedTask(task);
  const picked = isPickedTask(task);
  // Null when there is no time to show, which leaves the time row out altogether.
  const time = panelTimeText(task, minutes, seconds);
  const hasTask = started || picked;
  const [menuOpen, setMenuOpen] = useState(false);
  const [listOpen, setListOpen] = useState(false);
  // A ref rather than state, because two clicks before the next render must both see the current
  // value. It is the timer's handle and, while set, the lock against a second opening.
  const pendingOpen = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Unmounting during the delay cancels the timer, so it doesn't go on to open a list for a panel
  // that is gone.
  useEffect(() => () => clearTimeout(pendingOpen.current), []);

  // One opening at a time: clicks while one is pending are ignored.
  const openList = () => {
    if (pendingOpen.current !== undefined) return;
    // Loading starts at the click, so the delay is also used to fetch the dialog; the result isn't
    // awaited.
    void preloadPickList();
    // Must precede the timer: the owner uses the delay to make room for the list.
    onVisibleAbsorbedListChange?.(true);
    pendingOpen.current = setTimeout(() => {
      // Releases the lock. Without this line the old handle would stay set and later clicks would
      // be ignored, so the list could open only once.
      pendingOpen.current = undefined;
      setListOpen(true);
    }, PICK_LIST_DELAY_MS);
  };
  // Serves both a dismissed list and a finished pick, so the owner's `true` is answered by a
  // `false` either way.
  const closeList = () => {
    setListOpen(false);
    onVisibleAbsorbedListChange?.(false);
  };
  // The owner hears `false` first and the task second. The copy is shallow: replacing a top-level
  // field leaves the list's row alone, but `repeatConfig` is still the same object.
  const pick = (chosen: FocusTask) => {
    closeList();
    onStickSelectedAbsorbed?.({ ...chosen });
  };

  // A title click opens the list only for a picked task in the widget, so a started task can't be
  // swapped from here. The tomato line is hidden for a picked task unless a rest is counting, as
  // no tomato has begun. In the widget, a started task gets the footer buttons and a picked one
  // the start button.
  return (
    <div ref={ref} className={widget ? 'focus-start-panel focus-start-panel-widget' : 'focus-start-panel'}>
      <div className="focus-start-header">
        {widget && !started ? <span className="focus-start-label">番茄专注</span> : null}
        {started ? (
          <span className="focus-start-icons">
            <button type="button" aria-label="最小化" onClick={minimize}>
              <MinusOutlined />
            </button>
            <button type="button" aria-label="全屏" onClick={maximize}>
              <ExpandOutlined />
            </button>
          </span>
        ) : null}
        {widget ? (
          <button type="button" className="focus-start-settings" aria-label="菜单" onClick={() => setMenuOpen(true)}>
            <SettingOutlined />
          </button>
        ) : null}
      </div>
      {hasTask ? (
        <button type="button" className="focus-start-title" onClick={() => (picked && widget ? openList() : undefined)}>
          <span>{task.title}</span>
          {picked ? <CaretDownOutlined className="focus-start-arrow" /> : null}
        </button>
      ) : widget ? (
        <Button className="focus-start-choose" onClick={openList}>
          请选择专注
        </Button>
      ) : null}
      {task.focusType === FocusKinds.tomato && (tomatoIsCount || !picked) ? (
        <div className="focus-tomato-line" data-testid="focus-tomato-line">
          {tomatoIsCount ? <span>休息中</span> : <span className="focus-tomato" aria-hidden="true" />}
          <span className="focus-tomato-small" aria-hidden="true" />
          <span>{tomatoLineNumber(tomatoIsCount, completeNumber, restNumber)}</span>
        </div>
      ) : null}
      {time !== null ? (
        <div className="focus-start-time" data-testid="focus-start-time">
          {time}
        </div>
      ) : null}
      {isBrokenTime(minutes, seconds) ? (
        <button type="button" className="focus-error-link" onClick={() => void copyFocusErrorReport()}>
          {ERROR_LINK_TEXT}
        </button>
      ) : null}
      {widget && started ? (
        <div className="focus-start-foot">
          <AbsorbedModalFooter buttons={buttons} isStartModal />
        </div>
      ) : null}
      {widget && picked ? (
        <Button type="primary" className="focus-start-go" onClick={onStartStickBtn}>
          开始专注
        </Button>
      ) : null}
      {widget ? (
        <>
          <WhenShown open={menuOpen}>
            <LazyWidgetMenu open={menuOpen} onClose={() => setMenuOpen(false)} />
          </WhenShown>
          <WhenShown open={listOpen}>
            <LazyPickListDialog open={listOpen} onClose={closeList} onPick={pick} />
          </WhenShown>
        </>
      ) : null}
    </div>
  );
});
