/*
 * Renders the side bar with profile answers of different shapes and checks that the name comes out
 * as text and the avatar button is still there.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DisplayModes } from '../core/store/DisplayModes';
import { readInfo } from '../core/store/UserStore';
import { renderScreen } from '../test/renderScreen';
import { createTestStore, ok } from '../test/testStore';
import { SideBar } from './SideBar';

afterEach(cleanup);

function renderWithProfile(profile: unknown) {
  const kit = createTestStore({ requests: { getUserInfo: () => ok(profile) } });
  kit.store.dispatch(readInfo());
  renderScreen(<SideBar currentMode={DisplayModes.normal} />, { kit });
  return kit;
}

const status = (kit: ReturnType<typeof createTestStore>) => (kit.store.getState().get('user') as { getIn(path: string[]): unknown }).getIn(['info', 'status']);

describe('the side bar and the profile', () => {
  // With an object as the name and no nickname the text is empty; with a list as the name and a
  // nickname beside it, the nickname shows.
  it.each<[string, unknown, string]>([
    ['a name', { userName: '阿织', userImage: '' }, '阿织'],
    ['the stand-in’s nickname', { nickName: '小织' }, '小织'],
    ['a name that is an object', { userName: { nick: '小织' }, userImage: 7, gender: '0' }, ''],
    ['a name that is a list, a nickname beside it', { userName: ['阿织'], nickName: '小织' }, '小织'],
  ])('shows %s safely', async (_case, profile, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const kit = renderWithProfile(profile);
    // The wait matters most for the row that expects an empty name, since an empty name could also
    // be seen before the answer has arrived.
    await waitFor(() => expect(status(kit)).toBe(3));
    const name = document.querySelector('.side-name');
    expect(name?.textContent).toBe(shown);
    expect(screen.getByRole('button', { name: '个人资料' })).toBeTruthy();
  });
});
