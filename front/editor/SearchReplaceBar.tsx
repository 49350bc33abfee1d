/*
 * Shows a search and replace strip whose matches live in the editor state under `noteSearchKey`,
 * while React holds what the inputs display. Typing or ticking the checkbox dispatches a
 * transaction through `look`, the transaction event forces a redraw, and the redraw reads matches
 * and current index back from the editor. Stepping and replacing also go through dispatched
 * transactions, so the same event refreshes the counter and buttons.
 */
import type { Editor } from '@tiptap/core';
import { TextSelection } from '@tiptap/pm/state';
import { Button, Checkbox, Input, type InputRef } from 'antd';
import { useEffect, useRef, useState } from 'react';
import { noteSearchKey, replaceEvery, replaceOne, setSearch, stepMatch } from './noteSearch';

interface SearchReplaceBarProps {
  editor: Editor;
  onClose(): void;
}

/** The search and replace strip over the edit area (Ctrl or Cmd + F). */
export function SearchReplaceBar({ editor, onClose }: SearchReplaceBarProps) {
  const [query, setQuery] = useState('');
  const [replacement, setReplacement] = useState('');
  const [matchCase, setMatchCase] = useState(false);
  // The number itself is never read. Changing it makes React render again, which it would not
  // otherwise do when the editor state changes.
  const [, redraw] = useState(0);
  const input = useRef<InputRef>(null);
  // A function rather than a stored value, so a handler sees the matches as they are when it runs,
  // not as they were at the last render.
  const search = () => noteSearchKey.getState(editor.state);

  useEffect(() => {
    input.current?.focus();
    const update = () => redraw((count) => count + 1);
    editor.on('transaction', update);
    // Unsubscribing comes first, so the clearing transaction below does not call `redraw` on a
    // strip that is going away. The query is then emptied because the search state belongs to the
    // editor and outlives the strip; a destroyed editor is skipped.
    return () => {
      editor.off('transaction', update);
      if (!editor.isDestroyed) editor.view.dispatch(setSearch(editor.state.tr, { query: '', current: -1 }));
    };
  }, [editor]);

  const look = (next: { query?: string; matchCase?: boolean; current?: number }) => editor.view.dispatch(setSearch(editor.state.tr, next));
  const goTo = (direction: 1 | -1) => {
    const state = search();
    if (!state) return;
    const current = stepMatch(state.matches, state.current, direction);
    const match = state.matches[current];
    // With no matches the lookup gives undefined, so the selection and scroll position stay as
    // they are.
    if (!match) return;
    // The new current index, the selection and the scroll travel in one transaction, all built on
    // the same `editor.state`, so the match positions fit the document they select in.
    const tr = setSearch(editor.state.tr, { current })
      .setSelection(TextSelection.create(editor.state.doc, match.from, match.to))
      .scrollIntoView();
    editor.view.dispatch(tr);
  };
  const replace = () => {
    const state = search();
    // An index outside the list, such as the -1 set on unmount, finds no match and nothing is
    // replaced.
    const match = state?.matches[state.current];
    if (!match) return;
    editor.view.dispatch(replaceOne(editor.state, match, replacement));
  };
  const replaceAll = () => {
    const matches = search()?.matches ?? [];
    if (matches.length) editor.view.dispatch(replaceEvery(editor.state, matches, replacement));
  };
  const state = search();
  // The index counts from 0 and the label from 1: index 0 of 3 matches shows as "1/3". A count of
  // 0 also disables the step and replace buttons.
  const count = state?.matches.length ?? 0;

  return (
    <div
      className="note-search-bar"
      role="search"
      onKeyDown={(event) => {
        if (event.key === 'Escape') {
          event.preventDefault();
          onClose();
        }
      }}
    >
      <Input
        ref={input}
        size="small"
        placeholder="查找"
        aria-label="查找"
        value={query}
        onChange={(event) => {
          setQuery(event.target.value);
          look({ query: event.target.value, current: 0 });
        }}
        onPressEnter={(event) => goTo(event.shiftKey ? -1 : 1)}
      />
      <Input size="small" placeholder="替换为" aria-label="替换为" value={replacement} onChange={(event) => setReplacement(event.target.value)} />
      <Checkbox
        checked={matchCase}
        onChange={(event) => {
          setMatchCase(event.target.checked);
          look({ matchCase: event.target.checked, current: 0 });
        }}
      >
        区分大小写
      </Checkbox>
      <span className="note-search-count">{query ? (count ? `${(state?.current ?? 0) + 1}/${count}` : '无匹配') : ''}</span>
      <Button size="small" onClick={() => goTo(-1)} disabled={!count}>
        上一个
      </Button>
      <Button size="small" onClick={() => goTo(1)} disabled={!count}>
        下一个
      </Button>
      <Button size="small" onClick={replace} disabled={!count}>
        替换
      </Button>
      <Button size="small" onClick={replaceAll} disabled={!count}>
        全部替换
      </Button>
      <Button size="small" type="text" aria-label="关闭查找" onClick={onClose}>
        ×
      </Button>
    </div>
  );
}
