/*
 * Checks that each key picks its widget kind, title and styling flag, and that an unknown or null
 * key falls back to the day row.
 */
import { describe, expect, it } from 'vitest';
import { setupKindOf, setupTitle } from './widgetSetupKinds';

describe('the setup kinds', () => {
  it.each([
    ['myDay', 'day', '设置【我的一天】', true],
    ['myWeek', 'week', '设置【我的一周】', true],
    ['myMonth', 'month', '设置【我的一月】', true],
    ['importance', 'importance', '设置【事项-四象限】', true],
    ['absorbed', 'absorbed', '设置【番茄专注】', false],
    ['unknown', 'day', '设置【我的一天】', true],
    [null, 'day', '设置【我的一天】', true],
  ])('key %s sets up %s as %s', (key, kind, title, styled) => {
    const row = setupKindOf(key);
    expect([row.kind, setupTitle(row), row.styled]).toEqual([kind, title, styled]);
  });
});
