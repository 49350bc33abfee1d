/*
 * Checks the unlock panel through its rendered controls: when the button is enabled, which
 * password is handed over, and how the visibility toggle changes the field.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DecryptPanel } from './DecryptPanel';

// Removes the rendered panel, so the next test's queries find a single input and button.
afterEach(cleanup);

function mount() {
  const onUnlock = vi.fn();
  render(<DecryptPanel onUnlock={onUnlock} onCancelEncrypt={vi.fn()} onForgetPassword={vi.fn()} />);
  const input = screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
  return { onUnlock, input, button: screen.getByRole('button', { name: '解锁' }) };
}

describe('the unlock panel', () => {
  // Length counts after trimming: '  12345 ' is eight characters typed but five kept, one short of
  // the minimum.
  it.each([
    ['five characters', '12345', true],
    ['five characters with spaces around', '  12345 ', true],
    ['six characters', '123456', false],
    ['many characters', 'x'.repeat(40), false],
  ])('with %s the button is disabled: %s', (_name, typed, disabled) => {
    const { input, button } = mount();
    fireEvent.change(input, { target: { value: typed } });
    expect((button as HTMLButtonElement).disabled).toBe(disabled);
  });

  it('hands over the trimmed password by button and Enter, starts hidden and toggles', () => {
    const { input, button, onUnlock } = mount();
    expect(input.type).toBe('password');
    expect(input.autocomplete).toBe('new-password');
    fireEvent.change(input, { target: { value: ' 123456 ' } });
    expect(input.value).toBe('123456');
    fireEvent.click(button);
    // Enter takes a path apart from the button, hence two identical calls are expected.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onUnlock.mock.calls).toEqual([['123456'], ['123456']]);
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input.type).toBe('text');
  });
});
