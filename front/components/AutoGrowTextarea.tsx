/*
 * Provides a text area that grows with its text: the shown text is also rendered in a pre element
 * behind it. The textarea element keeps its own content, and the component writes to it only when
 * a rule changes the input or the owner sends a different value. Changes and finished compositions
 * go through one input path that filters, limits, shows and then reports the text. A ref beside
 * the state holds the shown text, so that handlers and effects can compare with it at once.
 */
import { forwardRef, type KeyboardEvent, type MouseEvent, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { GlobalConfig } from '../core/GlobalConfig';
import { applyLengthRule, removeIgnored, splitLines } from './AutoGrowRules';
import { UiState } from './UiState';
import './AutoGrow.css';

export interface AutoGrowTextareaProps {
  value?: string;
  onChange?: (text: string) => void;
  onExceed?: (text: string) => void;
  onEnter?: (text: string, keys: { ctrlKey: boolean }) => void;
  onEsc?: (event: KeyboardEvent<HTMLTextAreaElement>) => void;
  onBlur?: () => void;
  onDoubleClick?: (event: MouseEvent<HTMLTextAreaElement>) => void;
  maxLength?: number;
  maxLengthSame?: boolean;
  /**
   * Enter is refused once the text has this many lines, and input with more loses the lines after
   * them; 1000 applies when it is not given.
   */
  maxRow?: number;
  minRow?: number;
  /** A regular expression, as text, of characters to remove. */
  ignore?: string;
  ignoreEnter?: boolean;
  canAction?: boolean;
  placeholder?: string;
  className?: string;
  inputClassName?: string;
  foucusOnMount?: boolean;
  /**
   * Any change of this flag, in either direction, moves the focus here; its value at mounting does
   * not.
   */
  switchToFocus?: boolean;
}

export interface AutoGrowTextareaRef {
  focus(): void;
}

const ENTER = 13;

/** A multi-line text field laid over an invisible copy of its text, which gives it its height. */
export const AutoGrowTextarea = forwardRef<AutoGrowTextareaRef, AutoGrowTextareaProps>(function AutoGrowTextarea(props, ref) {
  const { value = '', maxLength = -1, canAction = true, placeholder, className, inputClassName, foucusOnMount = false, switchToFocus = false } = props;
  const area = useRef<HTMLTextAreaElement>(null);
  const [shown, setShown] = useState(value);
  // Same text as the state, but readable immediately, without waiting for the next render.
  const shownRef = useRef(value);
  const composing = useRef(false);
  const latest = useRef(props);
  // Refreshed on each render, so the handlers use the owner's newest callbacks and limits.
  latest.current = props;

  const show = (text: string) => {
    shownRef.current = text;
    setShown(text);
  };

  // The order matters: the filter goes first, so one that matches line breaks leaves a single line
  // to count, and the length rule sees only the rows that were kept.
  const runInput = (input: string) => {
    const { ignore, maxRow = 1000, maxLength: limit = -1, maxLengthSame = true, onChange, onExceed } = latest.current;
    const element = area.current;
    let text = removeIgnored(input, ignore);
    let rewrite = text !== input;
    const lines = splitLines(text);
    if (lines.length > maxRow) {
      // With maxRow 2, the four lines a, b, c, d become a and b, joined by two characters that
      // count towards the length limit.
      text = lines.slice(0, maxRow).join('\r\n');
      rewrite = true;
    }
    const limited = applyLengthRule(text, limit, maxLengthSame);
    if (limited.cut) {
      text = limited.text;
      rewrite = true;
      onExceed?.(text);
    }
    // Assigning a different value moves the caret to the end, so input that passed every rule is
    // left alone.
    if (rewrite && element) element.value = text;
    // Comes before the report: when the owner hands the same text back as its value, the effect
    // below finds it already shown and leaves the element and caret as they are.
    show(text);
    onChange?.(text);
  };

  // The owner's value wins when it differs from the shown one; no change is reported for it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for a new owner value only
  useEffect(() => {
    if (value === shownRef.current) return;
    // defaultValue only supplies the initial text, so a later value has to be written to the
    // element directly.
    if (area.current) area.current.value = value;
    show(value);
  }, [value]);

  const focus = () => {
    UiState.setFocusInput(true);
    const element = area.current;
    if (!element) return;
    element.focus();
    // Start and end are equal, so the caret stands after the last character and nothing is
    // selected.
    element.setSelectionRange(element.value.length, element.value.length);
  };
  useImperativeHandle(ref, () => ({ focus }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: only once, after mounting
  useEffect(() => {
    if (foucusOnMount) focus();
  }, []);

  const lastSwitch = useRef(switchToFocus);
  useEffect(() => {
    // The effect runs after every render; this comparison lets it act once per change.
    if (lastSwitch.current === switchToFocus) return;
    lastSwitch.current = switchToFocus;
    focus();
  });

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (!canAction) return;
    const { ignoreEnter = false, maxRow = 1000, onEnter, onEsc } = latest.current;
    if (event.keyCode === ENTER) {
      // Reports the text as it was before the new line, and does so even if the line is then
      // refused.
      onEnter?.(shownRef.current, { ctrlKey: event.ctrlKey });
      // Counts the lines present before the key takes effect: with maxRow 2, "one" allows a new
      // line and "one\ntwo" does not.
      if (ignoreEnter || splitLines(event.currentTarget.value).length >= maxRow) event.preventDefault();
    } else if (event.keyCode === GlobalConfig.shortcut.exit) {
      onEsc?.(event);
    }
  };

  return (
    <div className={['dl-auto-grow-textarea', className].filter(Boolean).join(' ')}>
      <pre className={inputClassName}>
        {shown}
        <br />
      </pre>
      <textarea
        ref={area}
        className={inputClassName}
        defaultValue={value}
        placeholder={placeholder}
        maxLength={maxLength >= 0 ? maxLength : undefined}
        readOnly={!canAction}
        onClick={(event) => event.stopPropagation()}
        onDoubleClick={(event) => latest.current.onDoubleClick?.(event)}
        onKeyDown={onKeyDown}
        onChange={(event) => {
          // Unfinished composition text is skipped, since a rewrite by the rules would disturb it.
          if (!composing.current) runInput(event.currentTarget.value);
        }}
        onCompositionStart={() => {
          if (canAction) composing.current = true;
        }}
        onCompositionEnd={(event) => {
          if (!canAction) return;
          composing.current = false;
          // The flag is cleared first, then the finished text takes the normal input path, making
          // up for the changes skipped meanwhile.
          runInput(event.currentTarget.value);
        }}
        onFocus={() => UiState.setFocusInput(true)}
        onBlur={() => {
          // Cleared before the owner's callback, so that onBlur already finds the focus flag off.
          UiState.setFocusInput(false);
          latest.current.onBlur?.();
        }}
      />
    </div>
  );
});
