/*
 * Sends the typed text to the help search at each non-empty change and lists the article groups of
 * the answer, with the matching parts of the titles marked. The text, the groups and a running
 * question number are the page's state; the number ties an answer to its question. The title bar
 * is drawn as a bare inset, and the search bar is placed by the same stored status-bar height.
 */
import { useEffect, useRef, useState } from 'react';
import { SvgIcon } from '../components/SvgIcon';
import { ArticleRow } from './ArticleList';
import { HelpEndpoints } from './HelpEndpoints';
import { HelpNoResultView } from './HelpNoResultView';
import { HelpPageTitleBar } from './HelpPageTitleBar';
import { useHelpRequest } from './HelpRequest';
import { type HelpGroup, readGroups } from './helpContent';
import { HelpSessionKey } from './helpHeaders';
import { helpSession, useHelpRootSize } from './helpHooks';
import { highlightPieces } from './helpRules';
import { heightCss, usableHeight } from './statusBarHeight';
import './help.css';

/** A title with every occurrence of the typed text in the highlight colour, built from text pieces. */
function Highlighted({ title, typed }: { title: string; typed: string }) {
  // React renders the pieces as text, so markup characters in a title or in the typed text show as
  // plain characters.
  return (
    <>
      {highlightPieces(title, typed).map((piece, index) =>
        piece.hit ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one title in their order
          <mark key={index} className="help-hit">
            {piece.text}
          </mark>
        ) : (
          piece.text
        ),
      )}
    </>
  );
}

/** The search: results follow the typed text; the newest question's answer wins. */
export function HelpSearch() {
  useHelpRootSize();
  const post = useHelpRequest();
  const [typed, setTyped] = useState('');
  const [groups, setGroups] = useState<HelpGroup[]>([]);
  const latest = useRef(0);
  const input = useRef<HTMLInputElement>(null);
  const top = heightCss(usableHeight(helpSession.read(HelpSessionKey.h)));

  useEffect(() => input.current?.focus(), []);

  const search = (text: string) => {
    // Set ahead of the empty check, so that the controlled input follows each change, even one
    // that sends nothing.
    setTyped(text);
    if (!text) return;
    latest.current += 1;
    // Each call keeps its own number: with "a" as 1 and "ab" as 2, an answer to 1 that comes in
    // last finds 2 in `latest` and is dropped.
    const asked = latest.current;
    // `useHelpRequest` has already toasted a failure, so the catch only keeps the rejection from
    // going unhandled; the groups shown before stay.
    post(HelpEndpoints.searchHelp, { keyword: text })
      .then((response) => {
        if (asked === latest.current) setGroups(readGroups(response.data));
      })
      .catch(() => {});
  };

  const clear = () => {
    // Raising the number drops an answer still on its way, which would otherwise fill the emptied
    // list again.
    latest.current += 1;
    setTyped('');
    setGroups([]);
  };

  return (
    <div className="help-page help-root">
      <HelpPageTitleBar isShowHeight styleTitle={{ fontSize: 0 }} />
      <div className="help-search-bar" style={{ top }}>
        <SvgIcon icon="web_common_icon_search" className="help-magnifier" width="0.8rem" height="0.8rem" />
        <input ref={input} value={typed} placeholder="请输入关键字" aria-label="搜索" onChange={(event) => search(event.target.value)} />
        {typed ? (
          <button type="button" className="help-clear" aria-label="清除" onClick={clear}>
            ×
          </button>
        ) : null}
        <button type="button" className="help-cancel" onClick={() => window.history.back()}>
          取消
        </button>
      </div>
      {groups.length === 0 ? (
        <HelpNoResultView />
      ) : (
        groups.map((group) => (
          <section key={group.id} className="help-group">
            <h2 className="help-group-title">{group.title}</h2>
            <ul className="help-articles">
              {group.dataList.map((article) => (
                <ArticleRow key={article.id} article={article}>
                  <Highlighted title={article.title} typed={typed} />
                </ArticleRow>
              ))}
            </ul>
            <hr className="help-divider" />
          </section>
        ))
      )}
    </div>
  );
}
