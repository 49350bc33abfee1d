/*
 * Keeps an editable div and a plain text in step. Each input event runs read, which notes the
 * caret, reduces the area's HTML to text, cuts it to the limit, reports it and has place redraw
 * the area with the caret put back. React does not draw the content, so the text lives in refs,
 * and the parent changes it through updateHtml or by naming another matter. The last key pressed
 * and the composing flag decide whether and how read works, so the key and composition handlers
 * have to set them before the input is read.
 */
import { type ClipboardEvent, type DragEvent, forwardRef, type KeyboardEvent, type MouseEvent, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { UiState } from '../../components/UiState';
import { type CaretSeam, domCaret, fillArea, LINK_CLASS } from './remarkDom';
import { cutRemark, escapeRemark, reduceMarkup, unescapeRemark } from './remarkText';
import './matterEditor.css';

export interface CommentComponentProps {
  value?: string;
  onChange?: (text: string) => void;
  onEnter?: (text: string, keys: { ctrlKey: boolean }) => void;
  onExceed?: (text: string) => void;
  maxLength?: number;
  placeholder?: string;
  ignoreEnter?: boolean;
  /** Another matter reloads the value. */
  selectedItem?: unknown;
  foucusOnMount?: boolean;
  switchToFocus?: boolean;
  /** For tests: how the caret is read and placed. */
  caret?: CaretSeam;
}

export interface CommentComponentRef {
  /** Puts text the area produced into it; the caret goes to its end unless told otherwise. */
  updateHtml(text: string, moveCaret?: boolean): void;
}

const ENTER = 13;
/**
 * The key codes of left, up, right and down; read does nothing while one of them is the last key.
 */
const ARROWS = [37, 38, 39, 40];

const idOf = (item: unknown): unknown => {
  if (item && typeof item === 'object') {
    const record = item as { get?: (key: string) => unknown; id?: unknown; todoType?: unknown };
    return typeof record.get === 'function' ? `${record.get('todoType')}-${record.get('id')}` : `${record.todoType}-${record.id}`;
  }
  return item;
};

/** The remark: a multi-line area whose web addresses become links as the user types. */
export const CommentComponent = forwardRef<CommentComponentRef, CommentComponentProps>(function CommentComponent(props, ref) {
  const { value = '', placeholder = '备注', ignoreEnter = false, selectedItem, foucusOnMount, switchToFocus, caret = domCaret } = props;
  const area = useRef<HTMLDivElement>(null);
  // Read at the moment of an event, so callbacks and maxLength come from the latest render.
  const latest = useRef(props);
  latest.current = props;
  // The text as the area last handed it out (references written), and the reduction's state.
  const held = useRef('');
  const flag = useRef(true);
  const lastKey = useRef(0);
  const composing = useRef(false);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);

  // Redraws the area and remembers its text. The caret comes last because filling replaces the
  // nodes it stood in; a null offset leaves it alone. setText is there for the placeholder, which
  // depends on the text being empty.
  const place = (next: string, offset: number | null) => {
    const node = area.current;
    if (!node) return;
    fillArea(node, next);
    held.current = next;
    setText(next);
    if (offset !== null) caret.place(node, offset);
  };

  /** A stored remark: its three characters are written as references, the caret stays where it is. */
  const placeStored = (stored: string) => place(escapeRemark(stored), null);

  const read = () => {
    const node = area.current;
    // Rewriting the area during a composition would destroy what the input method is building, so
    // that input waits for onCompositionEnd, which calls read again.
    if (!node || composing.current || ARROWS.includes(lastKey.current)) return;
    const enter = lastKey.current === ENTER;
    // This has to happen before place refills the area, after which the old position is gone.
    const offset = caret.read(node);
    const reduced = reduceMarkup(node.innerHTML, { flag: flag.current, enter });
    flag.current = reduced.flag;
    let next = reduced.text;
    const cut = cutRemark(next, latest.current.maxLength ?? -1);
    if (cut.cut) {
      next = cut.text;
      // Comes before onChange, and both receive the text already cut.
      latest.current.onExceed?.(next);
    }
    latest.current.onChange?.(next);
    // The caret counts characters as seen, whereas a reference takes several characters in next,
    // so the length is measured on the unescaped text. Enter moves the caret one further: offset 5
    // becomes 6. With a text cut to 10, a caret at 12 lands at 10.
    const length = unescapeRemark(next).length;
    place(next, offset === null ? null : Math.min(offset + (enter ? 1 : 0), length));
  };

  useImperativeHandle(ref, () => ({
    updateHtml: (next, moveCaret = true) => {
      place(next, moveCaret ? unescapeRemark(next).length : null);
    },
  }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the stored value at mount
  useEffect(() => {
    placeStored(value);
    if (foucusOnMount) area.current?.focus();
  }, []);
  const matter = idOf(selectedItem);
  const lastMatter = useRef(matter);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only another matter reloads the value
  useEffect(() => {
    // Also true on the first run, so the mount effect above is the one that places the initial
    // value.
    if (lastMatter.current === matter) return;
    lastMatter.current = matter;
    // A value equal to the text last handed out is already on show and is not drawn again.
    if (value !== held.current) placeStored(value);
  }, [matter]);
  const lastSwitch = useRef(switchToFocus);
  useEffect(() => {
    // Either direction of the flag asks for focus; its value has no meaning, and the first run
    // does not steal the focus.
    if (lastSwitch.current === switchToFocus) return;
    lastSwitch.current = switchToFocus;
    area.current?.focus();
  }, [switchToFocus]);
  // If the area is removed while focused, its blur handler cannot be relied on to clear the shared
  // flag.
  useEffect(() => () => UiState.setFocusInput(false), []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // keydown comes before the input event, which is how read knows that a change was made by
    // Enter.
    lastKey.current = event.keyCode;
    // An Enter that confirms a candidate of an input method is not a line break and is not
    // reported.
    if (event.keyCode !== ENTER || event.nativeEvent.isComposing) return;
    latest.current.onEnter?.(held.current, { ctrlKey: event.ctrlKey });
    if (ignoreEnter || event.ctrlKey) event.preventDefault();
  };

  // Pasted or dropped content arrives as plain text only.
  const insertPlain = (plain: string) => {
    if (plain === '') return;
    // execCommand keeps the browser's undo history and fires an input event, so read runs by
    // itself. The manual path below fires none and must call read.
    if (typeof document.execCommand === 'function' && document.execCommand('insertText', false, plain)) return;
    const selection = window.getSelection();
    if (!selection || selection.rangeCount === 0) return;
    const range = selection.getRangeAt(0);
    range.deleteContents();
    // A text node keeps pasted markup as literal characters.
    range.insertNode(document.createTextNode(plain));
    range.collapse(false);
    lastKey.current = 0;
    read();
  };
  const onPaste = (event: ClipboardEvent<HTMLDivElement>) => {
    event.preventDefault();
    // Otherwise an earlier arrow key would make read skip the pasted text, and an earlier Enter
    // would push the caret one too far.
    lastKey.current = 0;
    insertPlain(event.clipboardData.getData('text/plain'));
  };
  const onDrop = (event: DragEvent<HTMLDivElement>) => {
    event.preventDefault();
    const plain = event.dataTransfer.getData('text/plain');
    // Where the browser lacks this function, the text goes in at the present selection instead of
    // the drop point.
    const at = document.caretRangeFromPoint?.(event.clientX, event.clientY);
    if (at) {
      const selection = window.getSelection();
      selection?.removeAllRanges();
      selection?.addRange(at);
    }
    lastKey.current = 0;
    insertPlain(plain);
  };

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // A click inside an editable area places the caret and does not follow the link, so the
    // address is opened by hand.
    const link = event.target instanceof Element ? event.target.closest(`a.${LINK_CLASS}`) : null;
    if (!(link instanceof HTMLAnchorElement)) return;
    event.preventDefault();
    // Just http and https addresses open; with another protocol the click has no effect.
    if (/^https?:$/.test(link.protocol)) window.open(link.href, '_blank', 'noopener,noreferrer');
  };

  const showPlaceholder = !focused && text === '';
  return (
    <div className="dl-remark">
      <div
        ref={area}
        className="dl-remark-area"
        contentEditable
        suppressContentEditableWarning
        role="textbox"
        aria-multiline="true"
        aria-label={placeholder}
        tabIndex={0}
        onInput={read}
        onKeyDown={onKeyDown}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={() => {
          composing.current = false;
          lastKey.current = 0;
          read();
        }}
        onPaste={onPaste}
        onDrop={onDrop}
        onClick={onClick}
        onFocus={() => {
          setFocused(true);
          UiState.setFocusInput(true);
        }}
        onBlur={() => {
          setFocused(false);
          UiState.setFocusInput(false);
        }}
      />
      {showPlaceholder ? (
        <button type="button" className="dl-remark-placeholder" onClick={() => area.current?.focus()}>
          {placeholder}
        </button>
      ) : null}
    </div>
  );
});
