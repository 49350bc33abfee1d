import { useMemo } from 'react';
import { sanitizeHelpMarkup } from '../core/htmlSanitizer';

/** An article's or guide's markup after the help allow-list; pictures keep to the page width. */
export function HelpMarkup({ html }: { html: string }) {
  const clean = useMemo(() => sanitizeHelpMarkup(html), [html]);
  // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup passed the help allow-list
  return <div className="help-markup" dangerouslySetInnerHTML={{ __html: clean }} />;
}
