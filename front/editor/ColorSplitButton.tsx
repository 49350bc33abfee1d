/*
 * Draws a split toolbar button for the text or background colour, with its menu of swatches and,
 * on demand, the free colour picker. The remembered colour ties the parts together: the main part
 * acts on it, while swatches, default item and picker all replace it before calling apply or
 * remove. Menu and picker are not nested: choosing 其他颜色 closes the menu and then mounts the picker
 * beside it, so the picker outlives the popover. What the main part does for a given remembered
 * value is decided in colorMenus, not here.
 */
import { BgColorsOutlined, DownOutlined, FontColorsOutlined } from '@ant-design/icons';
import { Popover } from 'antd';
import { useState } from 'react';
import { Colorpicker } from './Colorpicker';
import { type ColorKind, comparableHex, defaultItemLabel, initialRemembered, mainPartAction, swatchRows } from './colorMenus';
import { OnFirstOpen } from './OnFirstOpen';
import './colorMenus.css';

export interface ColorSplitButtonProps {
  kind: ColorKind;
  /** The colour at the selection, to mark its swatch. */
  current: string | null;
  /**
   * Receives a swatch's colour as the table writes it, the picker's "#" and six digits, or the
   * colour mainPartAction returns.
   */
  apply(color: string): void;
  remove(): void;
  /** Its menu closed. */
  onClosed?(): void;
}

/**
 * Serves as tooltip and accessible name; the arrow's name adds 菜单 to it, which keeps the two
 * buttons apart.
 */
const LABELS: Readonly<Record<ColorKind, string>> = { forecolor: '文字颜色', hilitecolor: '背景颜色' };

/**
 * Cancelling mousedown stops the browser from moving focus to the pressed button, so focus and
 * selection stay where they were, while the click still fires.
 */
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

/** The colour menu: the default item, the heading, sixty swatches and "其他颜色". */
export function ColorMenu({
  kind,
  current,
  onSwatch,
  onRemove,
  onCustom,
}: {
  kind: ColorKind;
  current: string | null;
  onSwatch(color: string): void;
  onRemove(): void;
  onCustom(): void;
}) {
  // Both sides of the comparison below go through comparableHex, so the selection's colour and a
  // swatch are matched in the same notation.
  const currentHex = comparableHex(current);
  return (
    <div className="custom-color-wrap" onMouseDown={keepFocus}>
      <button type="button" className="custom-color-remove-btn" onClick={onRemove}>
        {kind === 'forecolor' ? <span className="custom-color-default" /> : null}
        <span className="custom-color-remove-text">{defaultItemLabel(kind)}</span>
      </button>
      <div className="custom-color-theme">主题颜色</div>
      <div className="custom-color-content">
        {swatchRows().map((row, rowIndex) => (
          // Rows and swatches are a fixed table; a colour may stand twice.
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is the identity
          <div key={rowIndex} className="custom-color-row">
            {row.map((color, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the position is the identity
                key={index}
                type="button"
                title={color}
                aria-label={color}
                className={[
                  'custom-color-swatch',
                  rowIndex === 0 && index === 0 ? 'custom-color-white' : '',
                  comparableHex(color) === currentHex ? 'current' : '',
                ]
                  .filter(Boolean)
                  .join(' ')}
                style={{ backgroundColor: color }}
                onClick={() => onSwatch(color)}
              />
            ))}
          </div>
        ))}
      </div>
      <button type="button" className="custom-color-picker-btn" onClick={onCustom}>
        <span className="custom-color-other">其他颜色</span>
      </button>
    </div>
  );
}

/**
 * A colour button of the toolbar: its main part applies the colour it remembers, its arrow opens the
 * colour menu; whatever is chosen there is applied and remembered.
 */
export function ColorSplitButton({ kind, current, apply, remove, onClosed }: ColorSplitButtonProps) {
  // An empty string means the default item was chosen; like null it leaves the colour bar
  // transparent. The initial value is taken on the first render only, so a later change of `kind`
  // would not reset it.
  const [remembered, setRemembered] = useState<string | null>(() => initialRemembered(kind));
  // Null while the picker is closed; a position both mounts it and places it.
  const [picker, setPicker] = useState<{ left: number; top: number } | null>(null);

  const pressMain = () => {
    // The action either carries a colour to apply or stands for removal, and in both cases says
    // what to remember next. For the background, the first press applies #FFBE0D; once the default
    // item was chosen, a press removes the colour.
    const action = mainPartAction(kind, remembered);
    if ('apply' in action) apply(action.apply);
    else remove();
    setRemembered(action.remember);
  };
  // Takes the popover's close function first because that exists only inside the popup render
  // below; the function returned is the swatch handler.
  const choose = (close: () => void) => (color: string) => {
    close();
    setRemembered(color);
    apply(color);
  };
  const chooseDefault = (close: () => void) => () => {
    close();
    // Not merely cleared for display: with the empty string remembered, the background button's
    // next main press removes the colour again.
    setRemembered('');
    remove();
  };
  const openPicker = (close: () => void) => () => {
    close();
    // Measured when the item is clicked and not updated on resize: a window of 1000 × 800 puts the
    // picker at left 450, top 200.
    setPicker({ left: window.innerWidth * 0.45, top: window.innerHeight * 0.25 });
  };

  // The capital letter is needed, as JSX would take a lower-case name for an HTML tag.
  const Icon = kind === 'forecolor' ? FontColorsOutlined : BgColorsOutlined;
  const label = LABELS[kind];
  return (
    <span className="toolbar-split">
      <button type="button" className="toolbar-button split-main" title={label} aria-label={label} onMouseDown={keepFocus} onClick={pressMain}>
        <span className="color-icon">
          <Icon />
          <span className="color-bar" style={{ backgroundColor: remembered || 'transparent' }} />
        </span>
      </button>
      <OnFirstOpen
        onClosed={onClosed}
        button={
          <button type="button" className="toolbar-button split-arrow" title={label} aria-label={`${label}菜单`} onMouseDown={keepFocus}>
            <DownOutlined />
          </button>
        }
        popup={(button, open, setOpen) => {
          // Shared by the three menu handlers, since a controlled popover does not close by itself
          // on a click inside its content.
          const close = () => setOpen(false);
          return (
            <Popover
              open={open}
              onOpenChange={setOpen}
              trigger="click"
              placement="bottomLeft"
              arrow={false}
              destroyOnHidden
              classNames={{ root: 'rich-text-popup' }}
              content={<ColorMenu kind={kind} current={current} onSwatch={choose(close)} onRemove={chooseDefault(close)} onCustom={openPicker(close)} />}
            >
              {button}
            </Popover>
          );
        }}
      />
      {picker ? (
        <Colorpicker
          left={picker.left}
          top={picker.top}
          change={(color) => {
            // The picker does not hide itself; clearing the position is what unmounts it.
            setPicker(null);
            setRemembered(color);
            apply(color);
          }}
        />
      ) : null}
    </span>
  );
}
