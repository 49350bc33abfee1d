/*
 * Pins the two steps that decide how a window delivers a reminder: first its role is derived from
 * facts about the window, then the role is turned into a plan of notice, card and attention. Both
 * are pure functions, so tables of inputs and expected results are enough and no window has to be
 * set up.
 */
import { describe, expect, it } from 'vitest';
import { deliveryPlan, type RemindWindowRole, remindWindowRole } from './deliveryRules';

describe('remindWindowRole', () => {
  // The order of the checks matters here: being outside the shell or being the main window wins
  // before the address is looked at. "absorbedPlugin" counts only for a widget page. The last row
  // has "childWidget" in its address but is no widget page, so it is a setup window.
  it.each([
    [{ inShell: false, isPcMainWin: false, isWidgetPage: false, href: 'http://x/#/home' }, 'main'],
    // Outside the shell the address's page source does not count.
    [{ inShell: false, isPcMainWin: false, isWidgetPage: false, href: 'http://x/#/home/today/myDay?_pageSource=widget' }, 'main'],
    [{ inShell: true, isPcMainWin: true, isWidgetPage: false, href: 'http://x/?_pageSource=main#/home' }, 'main'],
    [{ inShell: true, isPcMainWin: false, isWidgetPage: true, href: 'http://x/#/home/today/myDay?_pageSource=widget' }, 'widget'],
    [{ inShell: true, isPcMainWin: false, isWidgetPage: true, href: 'http://x/#/home/desktop/absorbedPlugin?_pageSource=widget' }, 'focusWidget'],
    [{ inShell: true, isPcMainWin: false, isWidgetPage: false, href: 'http://x/#/home/desktop/dayPluginSetup?key=myDay&_pageSource=childWidget' }, 'setup'],
  ] as const)('%o is %s', (facts, role) => {
    expect(remindWindowRole(facts)).toBe(role);
  });
});

// A stored switch of null counts as on, because the rule compares with false. The switch matters
// for widgets alone: the main window with false still gets its card.
describe('deliveryPlan', () => {
  // role, in the shell, matter kind, stored switch → notice, card, attention
  it.each<[RemindWindowRole, boolean, boolean, boolean | null, boolean, boolean, boolean]>([
    ['main', false, true, null, true, true, false],
    ['main', true, true, false, true, true, true],
    ['main', true, false, null, true, false, false],
    ['main', false, false, null, true, false, false],
    ['widget', true, true, null, false, true, true],
    ['widget', true, true, true, false, true, true],
    ['widget', true, true, false, false, false, true],
    ['widget', true, false, null, false, false, false],
    ['focusWidget', true, true, null, false, false, true],
    ['setup', true, true, null, false, false, true],
    ['setup', true, false, null, false, false, false],
  ])('%s (shell %s, matter %s, switch %s): notice %s, card %s, attention %s', (role, inShell, isCardKind, popup, desktopNotice, card, attention) => {
    expect(deliveryPlan(role, inShell, isCardKind, popup)).toEqual({ desktopNotice, card, attention });
  });
});
