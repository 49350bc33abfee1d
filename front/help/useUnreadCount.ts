import { useEffect, useState } from 'react';
import { HelpEndpoints } from './HelpEndpoints';
import type { HelpPost } from './HelpRequest';
import { readUnreadCount } from './helpContent';

/** The unread count, asked once the content is in and only when the page holds a session id. */
export function useUnreadCount(post: HelpPost, loaded: boolean, sid: string | undefined): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (!loaded || !sid) return;
    post(HelpEndpoints.getUnreadCount)
      .then((response) => {
        const next = readUnreadCount(response.data);
        if (next !== null) setCount(next);
      })
      .catch(() => {});
  }, [post, loaded, sid]);
  return count;
}
