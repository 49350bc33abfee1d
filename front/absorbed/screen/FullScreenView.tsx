/*
 * Draws the running focus full screen: the picture, an optional colour layer over it, then the
 * title, time and action buttons. The chosen ground lives in local state, starts from LocalStore
 * and is written back with every choice, so it is still there after a remount. Time, pause and
 * rest flags arrive as props, and the buttons answer through the callbacks. Mouse moves and clicks
 * anywhere on the root report activity to the parent, while the hide prop decides whether the
 * close button, swatches and action buttons are drawn; title and time stay.
 */
import { CheckOutlined, CloseOutlined } from '@ant-design/icons';
import { Button } from 'antd';
import { type MouseEvent, useRef, useState } from 'react';
import { LocalStore } from '../../core/LocalStore';
import { FocusKinds } from '../focusTypes';
import { ColorPicker, type ColorPickerRef } from './ColorPicker';
import {
  type BackgroundKey,
  chooseBackground,
  customSwatchColor,
  type FullScreenBackground,
  fullScreenBackgrounds,
  pickCustomColor,
  pickerStartColor,
  type Rgb,
  storedBackground,
  swatchRing,
} from './fullScreenBackgrounds';
import picture from './fullScreenPicture.svg?url';
import type { PanelTask } from './startPanelRules';
import './fullScreen.css';

export interface FullScreenViewProps {
  timeParams: PanelTask;
  /**
   * Printed as it comes, with no padding here: 5 and 3 would read "5:3", so the caller must pass
   * two-digit text.
   */
  minutes: string | number;
  seconds: string | number;
  pauseResumeValue: boolean;
  /**
   * True during the rest: the pause button gives way to "休息完成" and the tomato count disappears.
   */
  tomatoIsCount: boolean;
  completeNumber: number;
  saveOver: () => void;
  savePause: (from: 1) => void;
  onRerest: () => void;
  /**
   * Called with false from here; the sizer then asks for the base size first instead of growing at
   * once.
   */
  recovery: (fromCompact: boolean) => void;
  hideBtnOfBackgourdToggle: boolean;
  onShowBtnOfBackgroundToggle: (active: true) => void;
}

function store(entry: FullScreenBackground): void {
  LocalStore.absorbedFullBackgroundImage.set({ ...entry });
}

/** The running focus over the whole window, on one of four grounds; the timer owns every action. */
export function FullScreenView(props: FullScreenViewProps) {
  const { timeParams: task, minutes, seconds, pauseResumeValue, tomatoIsCount, completeNumber, hideBtnOfBackgourdToggle: hidden } = props;
  // The function form reads the store on the first render only; later changes to the stored entry
  // don't reach a mounted view.
  const [current, setCurrent] = useState(() => storedBackground(LocalStore.absorbedFullBackgroundImage.get(), picture));
  const picker = useRef<ColorPickerRef>(null);
  // A task without repeatConfig, or with the flag unset, counts as not strict.
  const strict = task.repeatConfig?.stricted === true;
  const grounds = fullScreenBackgrounds(picture);

  // State and store get the same entry, so the ground on screen and the one restored next time
  // can't drift apart.
  const choose = (key: BackgroundKey) => {
    const entry = chooseBackground(current, key, picture);
    setCurrent(entry);
    store(entry);
    // Key 4 is the custom colour: its last entry applies at once, and the picker opens to change
    // it. The picker is mounted together with the swatches, so the ref is set when a swatch is
    // clicked.
    if (key === 4) picker.current?.show();
  };
  const onPick = (rgb: Rgb) => {
    const entry = pickCustomColor(rgb, picture);
    setCurrent(entry);
    store(entry);
  };
  // Clicks on the inner buttons bubble up to the root, so using a control counts as activity too.
  const activity = (event: MouseEvent) => {
    event.preventDefault();
    props.onShowBtnOfBackgroundToggle(true);
  };
  // Only a mark: dimmed buttons keep their onClick, so refusing a strict task's pause or end is
  // left to the callbacks. The rest button is not dimmed.
  const dim = strict ? 'focus-full-dimmed' : undefined;

  return (
    <div className={`focus-full focus-full-theme-${current.theme}`} data-theme={current.theme} onMouseMove={activity} onClick={activity}>
      <div className="focus-full-picture" style={{ backgroundImage: `url("${picture}")` }} />
      {current.bgColor ? <div className="focus-full-colour" style={{ background: current.bgColor }} /> : null}
      {hidden ? null : (
        <>
          <button type="button" className="focus-full-close" aria-label="退出全屏" onClick={() => props.recovery(false)}>
            <CloseOutlined />
          </button>
          <div className="focus-full-swatches">
            {grounds.map((ground) => (
              <button
                key={ground.key}
                type="button"
                aria-label={`背景${ground.key}`}
                aria-pressed={current.key === ground.key}
                className={current.key === ground.key ? `focus-swatch focus-swatch-${swatchRing(ground.key)}` : 'focus-swatch'}
                style={
                  ground.key === 1 ? { backgroundImage: `url("${picture}")` } : { background: ground.key === 4 ? customSwatchColor(current) : ground.bgColor }
                }
                onClick={() => choose(ground.key)}
              />
            ))}
            <div className="focus-full-picker">
              <ColorPicker ref={picker} defaultValue={pickerStartColor(current)} onChange={onPick} />
            </div>
          </div>
        </>
      )}
      <div className="focus-full-centre">
        <div className="focus-full-title">{task.title}</div>
        {task.focusType === FocusKinds.tomato && !tomatoIsCount ? (
          <div className="focus-full-tomatoes" data-testid="focus-full-tomatoes">
            <span className="focus-tomato" aria-hidden="true" />
            <CheckOutlined />
            <span>{completeNumber}</span>
          </div>
        ) : null}
        <div className="focus-full-time" data-testid="focus-full-time">{`${minutes}:${seconds}`}</div>
        {hidden ? null : (
          <div className="focus-full-buttons">
            <Button className={dim} data-dimmed={strict ? 'true' : undefined} onClick={props.saveOver}>
              结束
            </Button>
            {tomatoIsCount ? (
              <Button type="primary" onClick={props.onRerest}>
                休息完成
              </Button>
            ) : (
              <Button type="primary" className={dim} data-dimmed={strict ? 'true' : undefined} onClick={() => props.savePause(1)}>
                {pauseResumeValue ? '继续' : '暂停'}
              </Button>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
