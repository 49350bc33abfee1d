/*
 * Runs a table of paths through frameMatches and pagesFor, which read separate pattern tables. The
 * two results are checked side by side because a path can match in one and not in the other:
 * "/accounts/register/more" has no frame but still names the register page.
 */
import { describe, expect, it } from 'vitest';
import { frameMatches, pagesFor } from './accountRoutes';

describe('account paths', () => {
  it.each([
    ['/', 1, ['login']],
    ['/accounts', 1, ['login']],
    ['/accounts/login', 1, ['login']],
    ['/accounts/login/bind', 1, ['bind']],
    ['/accounts/login/weixin', 1, ['weixin']],
    ['/accounts/login/qq', 1, ['qq']],
    ['/accounts/login/qq/more', 1, []],
    ['/accounts/forget', 1, ['forget']],
    ['/accounts/forget/success', 1, ['forgetSuccess']],
    ['/accounts/register', 1, ['register']],
    ['/accounts/register/more', 0, ['register']],
    ['/accounts/set/13800000000', 1, ['setPassword']],
    ['/accounts/set', 0, []],
    ['/accounts/other', 0, []],
    ['/accounts/login/weixin/x', 0, []],
  ])('%s: frame %i, pages %j', (path, frames, pages) => {
    expect(frameMatches(path)).toBe(frames);
    expect(pagesFor(path).map((match) => match.page)).toEqual(pages);
  });

  it('gives the first-password page its account, decoded', () => {
    // The "%40" in the path reaches the page as "@".
    expect(pagesFor('/accounts/set/a%40b.example')[0].params.mobile).toBe('a@b.example');
  });
});
