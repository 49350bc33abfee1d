/*
 * Fixes the route matching rules: a plain rule also covers deeper paths, an exact one must cover
 * the whole path.
 */
import { describe, expect, it } from 'vitest';
import { matchingRoutes, routeMatches } from './routeMatch';

describe('routeMatches', () => {
  // A prefix has to end at a segment border, so "/home" accepts "/home/matter/all" but not
  // "/homework". A ":folderId" part stands for one segment.
  it.each([
    [{ path: '/home' }, '/home', true],
    [{ path: '/home' }, '/home/', true],
    [{ path: '/home' }, '/home/matter/all', true],
    [{ path: '/home' }, '/homework', false],
    [{ path: '/home' }, '/', false],
    [{ path: '/', exact: true }, '/', true],
    [{ path: '/', exact: true }, '/accounts', false],
    [{ path: '/user', exact: true }, '/user/x', false],
    [{ path: '/home/memo/:folderId', exact: true }, '/home/memo/12', true],
    [{ path: '/home/memo/:folderId', exact: true }, '/home/memo/12/3/4', false],
  ])('%j against %s: %s', (rule, path, expected) => {
    expect(routeMatches(rule, path)).toBe(expected);
  });

  // The result follows the order of the rules, not how specific they are.
  it('keeps every matching rule in list order', () => {
    const rules = [{ path: '/a/b', exact: true }, { path: '/a' }, { path: '/c' }, { path: '/a/:x', exact: true }];
    expect(matchingRoutes(rules, '/a/b').map((rule) => rule.path)).toEqual(['/a/b', '/a', '/a/:x']);
  });
});
