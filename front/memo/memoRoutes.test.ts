/*
 * Checks that the note page's path takes at most two segments after /home/memo, read as folderId
 * and then subId, and that deeper paths match no route.
 */
import { matchPath } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { matchingRoutes } from '../core/routeMatch';
import { MEMO_ROUTES } from './memoRoutes';

describe('the note routes', () => {
  it.each([
    ['/home/memo', {}],
    ['/home/memo/12', { folderId: '12' }],
    ['/home/memo/12/34', { folderId: '12', subId: '34' }],
  ])('%s shows the note page with its parameters', (pathname, params) => {
    const matched = matchingRoutes(MEMO_ROUTES, pathname);
    // Exactly one match is required, so the parameters read next cannot depend on route order.
    expect(matched).toHaveLength(1);
    expect(matchPath({ path: matched[0].path, end: true }, pathname)?.params).toEqual(params);
  });

  it.each(['/home/memo/12/34/56', '/home/memo/12/34/56/78'])('%s matches none (the frame sends it back to the note page)', (pathname) => {
    expect(matchingRoutes(MEMO_ROUTES, pathname)).toEqual([]);
  });
});
