import { useEffect, useState } from 'react';
import { type HelpPost, useHelpRequest } from './HelpRequest';
import { useHelpRootSize } from './helpHooks';

/**
 * Loads a page's content once, when it opens. Until it is in the page shows its loading view;
 * a failed request (already toasted) leaves it there.
 */
export function useHelpContent<T>(load: (post: HelpPost) => Promise<T>): { post: HelpPost; content: T | undefined } {
  useHelpRootSize();
  const post = useHelpRequest();
  const [content, setContent] = useState<T>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the content is read once per page
  useEffect(() => {
    load(post).then(setContent, () => {});
  }, [post]);
  return { post, content };
}
