/*
 * Tests the frame around the user pages: the session check, the reads at start, the two tabs and
 * the avatar's menu. The pages themselves are replaced by single paragraphs, so the text on screen
 * tells which route was picked. Signing out through the menu is used to look at the avatar record
 * left in local storage.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from '../core/LocalStore';
import { renderScreen, settle } from '../test/renderScreen';
import { storedValue } from '../test/storedRecords';
import { createTestStore } from '../test/testStore';
import { UserFrame } from './UserFrame';

// The pages below the toolbar are tested beside them.
vi.mock('./PageUser', () => ({ PageUser: () => <p>个人资料页</p> }));
vi.mock('./PageFeedback', () => ({ PageFeedback: () => <p>意见反馈页</p> }));

// The token and the avatar record both live in local storage, so a leftover would sign the next
// test in.
beforeEach(() => localStorage.clear());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function mount(route: string) {
  const kit = createTestStore();
  const view = renderScreen(<UserFrame />, { kit, route, withoutHost: true });
  await settle();
  return view;
}

/**
 * Has to run before mounting, because the frame checks the session once, when it is made. The far
 * expiry keeps the token valid during the tests.
 */
const signIn = () => LocalStore.token.set({ token: 'tok', expires: 4_102_444_800_000 });

describe('the user frame', () => {
  it('without a session leaves for the sign-in page and reads nothing', async () => {
    const view = await mount('/user');
    expect(view.pathname()).toBe('/accounts/login');
    // The effect returns before its first dispatch when there is no session.
    expect(view.kit.reads()).toEqual([]);
  });

  it.each([
    ['/user', '个人资料页'],
    ['/feedback', '意见反馈页'],
  ])('%s reads the categories, lead times and profile and shows %s', async (route, page) => {
    signIn();
    const view = await mount(route);
    // Other reads and any order are accepted. The profile is fetched by an action of its own,
    // hence the separate check on the action type.
    expect(view.kit.reads()).toEqual(expect.arrayContaining(['classifyList', 'remindTimes']));
    expect(view.kit.dispatched.map((action) => action.type)).toContain('user-info-read-asynchronous');
    expect(screen.getByText(page)).toBeInTheDocument();
  });

  it.each([
    ['事项', 0],
    ['今日', 1],
  ])('"%s" picks view %i and goes home', async (name, index) => {
    signIn();
    const view = await mount('/user');
    fireEvent.click(screen.getByRole('button', { name }));
    await settle();
    expect(view.kit.main('activeIndex')).toBe(index);
    expect(view.pathname()).toBe('/home');
  });

  it('the avatar opens and closes the user menu, which writes only this profile to the avatar record', async () => {
    signIn();
    const view = await mount('/user');
    // Puts a profile into the store directly, as a successful read would.
    view.kit.store.dispatch({ type: 'user-info-read-success', data: { code: 200, msg: '', data: { userImage: '', gender: 0, mobile: '13800000000' } } });
    fireEvent.click(screen.getByRole('button', { name: '用户菜单' }));
    expect(await screen.findByRole('menu')).toBeInTheDocument();
    // A real press sends mousedown before click. If the menu closed on the first, the click would
    // find it shut and open it again, so it must survive the one and close on the other.
    fireEvent.mouseDown(screen.getByRole('button', { name: '用户菜单' }));
    fireEvent.click(screen.getByRole('button', { name: '用户菜单' }));
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '用户菜单' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '退出登录' }));
    await settle();
    // The cached picture is filed under the mobile number; it is empty because the profile has no
    // picture.
    expect(storedValue('userImage')).toEqual({ lastUserImage: '', genderImage: 0, cacheImage: { '13800000000': '' } });
    expect(view.pathname()).toBe('/accounts/login');
  });

  it('a profile whose fields are of other types writes none of them to the avatar record', async () => {
    signIn();
    const view = await mount('/user');
    // The picture and the mobile number are objects here instead of texts, while gender and email
    // are usable.
    const profile = { userImage: { path: 'a.png' }, gender: 0, mobile: { n: '13800000000' }, email: 'me@dayloom.cn' };
    view.kit.store.dispatch({ type: 'user-info-read-success', data: { code: 200, msg: '', data: profile } });
    fireEvent.click(screen.getByRole('button', { name: '用户菜单' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '退出登录' }));
    await settle();
    // The object picture becomes an empty text, and with no usable mobile number the entry is
    // filed under the email.
    expect(storedValue('userImage')).toEqual({ lastUserImage: '', genderImage: 0, cacheImage: { 'me@dayloom.cn': '' } });
  });
});
