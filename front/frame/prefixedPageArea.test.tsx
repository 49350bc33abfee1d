/*
 * Checks the note prefix by inspecting the elements prefixContent returns, without rendering them,
 * so neither a router nor the page's own code has to run.
 */
import { isValidElement } from 'react';
import { Navigate } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { MEMO_ROUTES } from '../memo/memoRoutes';
import { prefixContent } from './prefixedPageArea';

const props = { showMenuFold: true, clickMenuFold: () => {} };

describe('the note page area', () => {
  it.each(['/home/memo', '/home/memo/12', '/home/memo/12/34'])('%s shows the note page with the fold button props', (pathname) => {
    const shown = prefixContent(pathname, props);
    // If no element came back, the left side is false and the comparison fails instead of
    // throwing.
    expect(isValidElement(shown) && shown.type).toBe(MEMO_ROUTES[0].component);
    expect(isValidElement(shown) && shown.props).toEqual(props);
  });

  it('three parts after the prefix go back to it', () => {
    const shown = prefixContent('/home/memo/12/34/56', props);
    expect(isValidElement(shown) && shown.type).toBe(Navigate);
    expect(isValidElement(shown) && shown.props).toEqual({ to: '/home/memo', replace: true });
  });
});
