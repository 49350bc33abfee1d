/*
 * Shows a magnifier that expands into a controlled text input. The keyword belongs to the parent,
 * and typing, clearing and Enter report through onChangeSearch. Only the expanded state lives
 * here.
 */
import { useEffect, useRef, useState } from 'react';
import { SvgIcon } from '../../components/SvgIcon';

export interface SearchBoxProps {
  keyword: string;
  onChangeSearch(text: string): void;
}

/** The header's keyword box: opened by its magnifier, closed by a press outside while empty. */
export function SearchBox({ keyword, onChangeSearch }: SearchBoxProps) {
  // Starts closed even when a keyword is passed in.
  const [expanded, setExpanded] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const text = useRef(keyword);
  // Refreshed on each render, so the document listener, registered once with the first render's
  // closure, still sees the current keyword.
  text.current = keyword;

  useEffect(() => {
    const onPress = (event: MouseEvent) => {
      // A press inside, on the clear button for example, keeps the box open.
      if (box.current?.contains(event.target as Node)) return;
      if (text.current === '') setExpanded(false);
    };
    document.addEventListener('mousedown', onPress);
    return () => document.removeEventListener('mousedown', onPress);
  }, []);

  const open = () => {
    setExpanded(true);
    // The input exists only after the expanded render, so focusing waits for a timeout; the
    // optional call covers a box that is gone by then.
    setTimeout(() => input.current?.focus(), 0);
  };

  return (
    <div ref={box} className={expanded ? 'headerSearch isExpanded' : 'headerSearch'}>
      <button type="button" className="headerSearchIcon" aria-label="搜索" onClick={open}>
        <SvgIcon icon="web_bwl_icon_search" width={18} height={18} />
      </button>
      {expanded ? (
        <>
          <input
            ref={input}
            className="headerSearchInput"
            value={keyword}
            placeholder="请输入关键字"
            onChange={(event) => onChangeSearch(event.target.value)}
            onKeyDown={(event) => {
              // Enter reports the current keyword again although it has not changed.
              if (event.key === 'Enter') onChangeSearch(text.current);
            }}
          />
          {keyword !== '' ? (
            <button type="button" className="headerSearchClear" aria-label="清除" onClick={() => onChangeSearch('')}>
              <SvgIcon icon="web_web_icon_close" width={14} height={14} />
            </button>
          ) : null}
        </>
      ) : null}
    </div>
  );
}
