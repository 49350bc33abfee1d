/*
 * Checks the password dialog through its rendered elements: what it sends, what it keeps between
 * openings and what it leaves to the page. `open` shows it through its ref with spies for the two
 * required callbacks, and the small helpers find the field and the button anew at each call. The
 * eye's choice outlives a test, so a test that changes it must change it back.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../test/kitProviders';
import { CancelPasswordModal, type CancelPasswordModalRef } from './CancelPasswordModal';

afterEach(cleanup);

function open() {
  const ref = createRef<CancelPasswordModalRef>();
  const onOk = vi.fn();
  const onForget = vi.fn();
  renderWithKit(<CancelPasswordModal ref={ref} onOk={onOk} onForget={onForget} />);
  act(() => ref.current?.show());
  return { ref, onOk, onForget };
}
const input = () => screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
/**
 * Ant Design puts a space between the two characters of such a button, hence the optional
 * whitespace.
 */
const confirmButton = () => screen.getByRole('button', { name: /^确\s*定$/ });
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

describe('the password entry dialog', () => {
  it.each([
    ['five characters', 'abcde', null],
    ['five characters in spaces', '  abcde  ', null],
    ['six characters', 'abcdef', 'abcdef'],
    ['six characters in spaces', ' abcdef  ', 'abcdef'],
    ['six with a space inside', 'abc def', 'abc def'],
  ])('typing %s: what 确定 and Enter send', (_name, typed, sent) => {
    const { onOk } = open();
    type(typed);
    expect(confirmButton().hasAttribute('disabled')).toBe(sent === null);
    // Both ways of sending are tried in turn, so an accepted text gives two equal calls and a
    // refused one none.
    fireEvent.keyDown(input(), { key: 'Enter' });
    fireEvent.click(confirmButton());
    if (sent === null) expect(onOk).not.toHaveBeenCalled();
    else expect(onOk.mock.calls).toEqual([[sent], [sent]]);
  });

  it('stays open with the typed text after sending; opens again empty, plain text kept as chosen', () => {
    const { ref, onOk } = open();
    expect(input().type).toBe('password');
    type('secret1');
    fireEvent.click(confirmButton());
    expect(onOk).toHaveBeenCalledWith('secret1');
    expect(input().value).toBe('secret1');
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input().type).toBe('text');
    // No `onCancel` is passed, so the dialog hides itself.
    fireEvent.click(screen.getByRole('button', { name: /^取\s*消$/ }));
    expect(screen.queryByPlaceholderText('请输入密码')).toBeNull();
    // Showing clears the text but takes the eye's state from the last choice, so the field opens
    // empty and still readable.
    act(() => ref.current?.show());
    expect(input().value).toBe('');
    expect(input().type).toBe('text');
    expect(confirmButton().hasAttribute('disabled')).toBe(true);
    // Back to hidden, as the other tests expect it.
    fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
  });

  it('asks for no completion and hands 忘记密码？ to the page', () => {
    const { onForget } = open();
    expect(input().getAttribute('autocomplete')).toBe('new-password');
    fireEvent.click(screen.getByText('忘记密码？'));
    expect(onForget).toHaveBeenCalledTimes(1);
  });
});
