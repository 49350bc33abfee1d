/*
 * Renders each group as a section with its articles in the order given, keyed by their ids. It
 * holds no state and expects groups already read into `HelpGroup`.
 */
import { ArticleRow } from './ArticleList';
import type { HelpGroup } from './helpContent';

/** Groups with their title and every article. */
export function ArticleGroupList({ groups }: { groups: readonly HelpGroup[] }) {
  return (
    <>
      {groups.map((group) => (
        <section key={group.id} className="help-group">
          <h2 className="help-group-title">{group.title}</h2>
          <ul className="help-articles">
            {group.dataList.map((article) => (
              <ArticleRow key={article.id} article={article} />
            ))}
          </ul>
        </section>
      ))}
    </>
  );
}
