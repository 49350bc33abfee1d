/*
 * Checks which head PageHeaderSwitch puts above a page for a given list of menu keys, and that the
 * fold properties reach that head. The store is filled before rendering, so the keys are there at
 * the first render. The matter and today heads are replaced by buttons that expose what they were
 * given, while the user pages' head is the real one, checked through its title and menu button.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { fromJS } from 'immutable';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageProps } from '../core/pageProps';
import { mainUpdate } from '../core/store/mainSlice';
import { renderScreen } from '../test/renderScreen';
import { createTestStore } from '../test/testStore';
import { PageHeaderSwitch } from './PageHeaderSwitch';

// The two heavy heads stand in as marks that show the properties they were handed.
function StandIn({ name, showMenuFold, clickMenuFold }: PageProps & { name: string }) {
  // String() keeps false and undefined apart in the attribute, and a press calls the handler
  // directly, so one button shows that both properties arrived.
  return (
    <button type="button" data-head={name} data-fold={String(showMenuFold)} onClick={clickMenuFold}>
      {name}
    </button>
  );
}
// Vitest hoists these calls above the imports; that works because StandIn is looked up only when a
// mocked head renders.
vi.mock('../matter/header/HeaderComponent', () => ({ HeaderComponent: (props: PageProps) => <StandIn name="matter" {...props} /> }));
vi.mock('../today/TodayFrame', () => ({ TodayFrame: (props: PageProps) => <StandIn name="today" {...props} /> }));

afterEach(cleanup);

function show(menuSelected: string[], menuData: { title: string; key: string }, props: PageProps = {}) {
  const kit = createTestStore();
  kit.store.dispatch(mainUpdate('menuSelected', fromJS(menuSelected)));
  kit.store.dispatch(mainUpdate('menuData', fromJS(menuData)));
  return renderScreen(<PageHeaderSwitch {...props} />, { kit });
}

/**
 * Finds either kind of head: the replaced ones by data-head, the user pages' one by its class.
 */
const head = () => document.querySelector('[data-head], .frame-user-head');

describe('PageHeaderSwitch', () => {
  it.each([
    [['all', 'matter'], { title: '全部', key: 'all' }, 'matter'],
    [['myDay', 'today'], { title: '我的一天', key: 'myDay' }, 'today'],
    [['myWeek', 'today'], { title: '我的一周', key: 'myWeek' }, 'today'],
  ])('%j shows the %s head with the fold properties', async (menuSelected, menuData, name) => {
    const clickMenuFold = vi.fn();
    show(menuSelected, menuData, { showMenuFold: true, clickMenuFold });
    // These heads load lazily behind Suspense, so the button has to be awaited; the user pages'
    // head below is imported directly and can be queried at once.
    const shown = await screen.findByRole('button', { name });
    expect(shown.dataset.fold).toBe('true');
    fireEvent.click(shown);
    expect(clickMenuFold).toHaveBeenCalledTimes(1);
  });

  it.each([
    [['user'], { title: '个人资料', key: 'user' }, '个人资料'],
    [['themeskin'], { title: '主题换肤', key: 'themeskin' }, '主题换肤'],
    [['feedback'], { title: '意见反馈', key: 'feedback' }, '意见反馈'],
    [['systemsetting'], { title: '设置', key: 'systemsetting' }, '设置'],
  ])('%j shows the user pages’ head titled "%s"', (menuSelected, menuData, title) => {
    const clickMenuFold = vi.fn();
    show(menuSelected, menuData, { showMenuFold: true, clickMenuFold });
    const userHead = document.querySelector('.frame-user-head');
    expect(userHead?.querySelector('.page-title-text')?.textContent).toBe(title);
    fireEvent.click(screen.getByRole('button', { name: '菜单' }));
    expect(clickMenuFold).toHaveBeenCalledTimes(1);
  });

  it('leaves the menu button out of the user pages’ head in the normal mode', () => {
    show(['user'], { title: '个人资料', key: 'user' }, { showMenuFold: false });
    expect(screen.queryByRole('button', { name: '菜单' })).toBeNull();
    expect(screen.getByText('个人资料')).toBeTruthy();
  });

  it.each([
    [['applicationlock'], { title: '应用锁', key: 'applicationlock' }],
    [[], { title: '', key: '' }],
    [['memo'], { title: '备忘录', key: 'memo' }],
  ])('%j shows no head', async (menuSelected, menuData) => {
    show(menuSelected, menuData);
    await Promise.resolve();
    expect(head()).toBeNull();
  });

  it('takes the route’s keys over the stored ones while it is given them', async () => {
    const kit = createTestStore();
    kit.store.dispatch(mainUpdate('menuSelected', fromJS(['applicationlock'])));
    // The stored key alone gives no head, as the cases above show, so finding the today head
    // proves that the property wins.
    renderScreen(<PageHeaderSwitch menuSelected={['myMonth', 'today']} />, { kit });
    expect(await screen.findByRole('button', { name: 'today' })).toBeTruthy();
  });
});
