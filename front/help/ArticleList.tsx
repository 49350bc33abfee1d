/*
 * Draws help articles as rows that open the detail page by article id. A group passes its articles
 * and its collapsed state to groupView and draws what comes back, while a row can also be used
 * alone.
 */
import { type ReactNode, useState } from 'react';
import { helpHref, openHelpPage } from './helpAddress';
import type { HelpArticle } from './helpContent';
import { groupView } from './helpRules';
import articleIcon from './images/help-article.svg';

/** One article row: icon, title and an arrow; a press opens the article. */
export function ArticleRow({ article, children }: { article: HelpArticle; children?: ReactNode }) {
  // Children replace the plain title when given. Only null or undefined falls back to the title,
  // so an empty string would leave the row without text.
  return (
    <li>
      <button type="button" className="help-article" onClick={() => openHelpPage(helpHref('/newcomerGuide/secondDetail', { id: article.id }))}>
        <img className="help-article-icon" src={articleIcon} alt="" />
        <span className="help-article-title">{children ?? article.title}</span>
        <span className="help-arrow" aria-hidden="true">
          ›
        </span>
      </button>
    </li>
  );
}

/** A group's articles, the first four while collapsed, with its "更多" / "收起" toggle. */
export function ArticleGroup({ articles }: { articles: readonly HelpArticle[] }) {
  // Held by each group itself, so opening one leaves the others as they are, and a group mounted
  // anew starts collapsed.
  const [collapsed, setCollapsed] = useState(true);
  // An empty toggle means the group gets no button, only its list.
  const { shown, toggle } = groupView(articles, collapsed);
  return (
    <>
      <ul className="help-articles">
        {shown.map((article) => (
          <ArticleRow key={article.id} article={article} />
        ))}
      </ul>
      {toggle ? (
        <button type="button" className="help-toggle" onClick={() => setCollapsed(!collapsed)}>
          {toggle} <span aria-hidden="true">{collapsed ? '▾' : '▴'}</span>
        </button>
      ) : null}
    </>
  );
}
