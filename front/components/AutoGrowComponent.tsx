import { type ClipboardEvent, forwardRef, type KeyboardEvent, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { applyLengthRule, cleanContent, decodeValue, highlightSegments, locateCaret, orderExpressions, type TextSegment } from './AutoGrowRules';
import { Toast } from './Toast';
import { UiState } from './UiState';
import './AutoGrow.css';

export interface AutoGrowComponentProps {
  value?: string;
  timeExpression?: string | null;
  repeatExpression?: string | null;
  onChange?: (text: string) => void;
  onExceed?: (text: string) => void;
  onEnter?: (content: string, keys: { ctrlKey: boolean }) => void;
  maxLength?: number;
  maxLengthSame?: boolean;
  ignoreEnter?: boolean;
  canAction?: boolean;
  placeholder?: string;
  placeholderClassName?: string;
  className?: string;
  foucusOnMount?: boolean;
  switchToFocus?: boolean;
  minRow?: number;
  maxRow?: number;
  ignore?: string;
}

export interface AutoGrowComponentRef {
  focus(): void;
}

const ENTER = 13;
const HIGHLIGHT_CLASS = 'timeParsed';

function isArrow(code: number): boolean {
  return code >= 37 && code <= 40;
}

/** The box's content from segments: text nodes and created highlight elements, never parsed markup. */
function buildNodes(segments: readonly TextSegment[]): Node[] {
  return segments.map((segment) => {
    const text = document.createTextNode(decodeValue(segment.text));
    if (!segment.highlighted) return text;
    const mark = document.createElement('span');
    mark.className = HIGHLIGHT_CLASS;
    mark.appendChild(text);
    return mark;
  });
}

/** Characters from the start of the box to the end of the selection; markup does not count. */
function readCaret(box: HTMLElement): number {
  const selection = window.getSelection();
  if (!selection || selection.rangeCount === 0) return 0;
  const range = selection.getRangeAt(0);
  if (!box.contains(range.endContainer)) return 0;
  const before = document.createRange();
  before.setStart(box, 0);
  before.setEnd(range.endContainer, range.endOffset);
  return before.toString().length;
}

function setCaret(node: Node, offset: number): void {
  const selection = window.getSelection();
  if (!selection) return;
  const range = document.createRange();
  range.setStart(node, offset);
  range.collapse(true);
  selection.removeAllRanges();
  selection.addRange(range);
}

/** Text nodes that count for the caret: a highlight counts with its first child. */
function caretNodes(box: HTMLElement): Text[] {
  const nodes: Text[] = [];
  for (const child of box.childNodes) {
    if (child.nodeType === Node.TEXT_NODE) nodes.push(child as Text);
    else if (child instanceof HTMLElement && child.tagName !== 'BR' && child.firstChild?.nodeType === Node.TEXT_NODE) {
      nodes.push(child.firstChild as Text);
    }
  }
  return nodes;
}

/** Puts the caret back; false when the offset lies beyond the text (it then stands at the end). */
function placeCaret(box: HTMLElement, offset: number): boolean {
  if (document.activeElement !== box) return true;
  const nodes = caretNodes(box);
  if (nodes.length === 0) {
    setCaret(box, 0);
    return true;
  }
  const spot = locateCaret(
    nodes.map((node) => node.length),
    offset,
  );
  if (spot.index >= 0) {
    setCaret(nodes[spot.index], spot.offset);
    return true;
  }
  const last = nodes[nodes.length - 1];
  setCaret(last, last.length);
  return false;
}

/**
 * The one- or two-line title box: grows with its text, highlights the recognised time and repeat
 * texts, keeps the caret where it was and lets input-method composition finish first.
 */
export const AutoGrowComponent = forwardRef<AutoGrowComponentRef, AutoGrowComponentProps>(function AutoGrowComponent(props, ref) {
  const {
    value = '',
    timeExpression,
    repeatExpression,
    canAction = true,
    placeholder = '把事情记录下来',
    placeholderClassName,
    className,
    foucusOnMount = false,
    switchToFocus = false,
    maxRow,
  } = props;
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const lastKey = useRef(-1);
  const composing = useRef(false);
  const applied = useRef({ value, time: '', repeat: '' });
  const focusRequest = useRef(false);
  const [active, setActive] = useState(false);
  const [isComposing, setComposing] = useState(false);
  const [empty, setEmpty] = useState(cleanContent(value) === '');

  const runInput = (content: string, time?: string | null, repeat?: string | null, keepAtEnd = false): void => {
    const element = box.current;
    if (!element) return;
    const { maxLength = -1, maxLengthSame = true, onChange, onExceed } = latest.current;
    let text = cleanContent(content);
    let expressions = time || repeat ? orderExpressions(text, time, repeat) : [];
    const limited = applyLengthRule(text, maxLength, maxLengthSame);
    if (limited.cut) {
      text = limited.text;
      // A cut is never silent: the owner says so, or the box does.
      if (onExceed) onExceed(text);
      else Toast.info(`超出${maxLength}个字限制`);
    }
    // Input that leaves the owner's value as it was (a cut) gets no new highlights from the owner:
    // keep the ones it gave for this value.
    const last = applied.current;
    if (time === undefined && repeat === undefined && text === cleanContent(last.value)) {
      expressions = orderExpressions(text, last.time, last.repeat);
    }
    onChange?.(text);
    setEmpty(text === '');

    const draft = document.createElement('div');
    draft.append(...buildNodes(highlightSegments(text, expressions)));
    if (draft.innerHTML === element.innerHTML) return;
    const offset = readCaret(element) + (lastKey.current === ENTER ? 1 : 0);
    element.replaceChildren(...draft.childNodes);
    if (keepAtEnd) {
      placeCaret(element, Number.POSITIVE_INFINITY);
      return;
    }
    if (!placeCaret(element, offset)) runInput(element.innerHTML, undefined, undefined, true);
  };

  // At mounting the value goes in as it is, without highlight and without placing the caret.
  useLayoutEffect(() => {
    box.current?.replaceChildren(document.createTextNode(decodeValue(applied.current.value)));
  }, []);

  useEffect(() => {
    const last = applied.current;
    const time = timeExpression ?? '';
    const repeat = repeatExpression ?? '';
    if (value === last.value && time === last.time && repeat === last.repeat) return;
    applied.current = { value, time, repeat };
    runInput(value, time, repeat);
  });

  const focus = () => {
    UiState.setFocusInput(true);
    focusRequest.current = false;
    box.current?.focus();
  };
  useImperativeHandle(ref, () => ({ focus }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: only once, after mounting
  useEffect(() => {
    if (foucusOnMount) focus();
  }, []);

  const lastSwitch = useRef(switchToFocus);
  useEffect(() => {
    if (lastSwitch.current === switchToFocus) {
      if (focusRequest.current) focus();
      return;
    }
    lastSwitch.current = switchToFocus;
    focus();
    focusRequest.current = true;
  });

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!(latest.current.canAction ?? true)) return;
    lastKey.current = event.keyCode;
    if (event.keyCode === ENTER) {
      latest.current.onEnter?.(event.currentTarget.innerHTML, { ctrlKey: event.ctrlKey });
      if (latest.current.ignoreEnter) event.preventDefault();
    }
  };

  const onInput = () => {
    if (!canAction || composing.current || isArrow(lastKey.current)) return;
    if (box.current) runInput(box.current.innerHTML);
  };

  // Pasted content goes in as plain text at the caret, then through the input path.
  const onPaste = (event: ClipboardEvent<HTMLDivElement>) => {
    event.preventDefault();
    if (!canAction || !box.current) return;
    const text = event.clipboardData.getData('text/plain');
    const selection = window.getSelection();
    if (text && selection && selection.rangeCount > 0 && box.current.contains(selection.getRangeAt(0).startContainer)) {
      const range = selection.getRangeAt(0);
      range.deleteContents();
      const node = document.createTextNode(text);
      range.insertNode(node);
      setCaret(node, node.length);
    } else if (text) {
      box.current.append(document.createTextNode(text));
    }
    lastKey.current = -1;
    runInput(box.current.innerHTML);
  };

  const onCompositionStart = () => {
    if (!canAction) return;
    composing.current = true;
    setComposing(true);
  };
  const onCompositionEnd = () => {
    composing.current = false;
    setComposing(false);
    if (box.current) runInput(box.current.innerHTML);
  };

  return (
    <div className={['dl-auto-grow', active ? 'focusIn' : '', className].filter(Boolean).join(' ')}>
      {empty && !isComposing ? (
        <div className={['dl-auto-grow-placeholder', placeholderClassName].filter(Boolean).join(' ')} onClick={focus}>
          {placeholder}
        </div>
      ) : null}
      <div
        ref={box}
        className="dl-auto-grow-box"
        // More lines than the owner allows scroll inside the box instead of growing it.
        style={maxRow && maxRow > 1 ? { maxHeight: `${maxRow * 1.5}em`, overflowY: 'auto' } : undefined}
        contentEditable
        suppressContentEditableWarning
        role="textbox"
        tabIndex={0}
        onKeyDown={onKeyDown}
        onInput={onInput}
        onPaste={onPaste}
        onCompositionStart={onCompositionStart}
        onCompositionEnd={onCompositionEnd}
        onFocus={() => {
          UiState.setFocusInput(true);
          setActive(true);
        }}
        onBlur={() => {
          UiState.setFocusInput(false);
          setActive(false);
        }}
      />
    </div>
  );
});
