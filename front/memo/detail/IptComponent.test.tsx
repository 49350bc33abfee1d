/*
 * Tests the title input inside a small owner that holds its value, since the input is controlled
 * and shows only what it is given back. The cases cover the cut at 75 characters, the blanks
 * removed on saving, and the key combinations that save.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../components/Toast';
import { IptComponent } from './IptComponent';

/**
 * Stands in for the page: it keeps the title in state and passes the title of its latest render to
 * onSave.
 */
function Box({ onSave }: { onSave(title: string): void }) {
  const [title, setTitle] = useState('周报');
  return <IptComponent loadedTitle="周报" value={title} onChangeTitle={setTitle} onBlurTitle={() => onSave(title)} />;
}

/**
 * Looks the input up on each call, so the case tables can use it before anything is rendered.
 */
const box = () => screen.getByRole('textbox') as HTMLInputElement;

// Restoring the mocks also puts the real Toast.info back after the tests that spy on it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the note title box', () => {
  it.each([
    ['typed or pasted', (text: string) => fireEvent.change(box(), { target: { value: text } })],
    [
      'put in by an input method',
      (text: string) => {
        // While composing, the 100 characters pass through uncut; the cut to 75 comes with
        // compositionEnd.
        fireEvent.compositionStart(box());
        fireEvent.change(box(), { target: { value: text } });
        fireEvent.compositionEnd(box());
      },
    ],
  ])('cuts a title %s past 75 characters and says so', (_how, enter) => {
    const said = vi.spyOn(Toast, 'info').mockImplementation(() => undefined);
    render(<Box onSave={() => undefined} />);
    enter('长'.repeat(100));
    expect(box().value).toBe('长'.repeat(75));
    expect(said).toHaveBeenCalledWith('超出75个字限制');
  });

  // The limit is inclusive: exactly 75 characters are neither cut nor reported.
  it('takes 75 characters without a word', () => {
    const said = vi.spyOn(Toast, 'info').mockImplementation(() => undefined);
    render(<Box onSave={() => undefined} />);
    fireEvent.change(box(), { target: { value: '长'.repeat(75) } });
    expect(box().value).toBe('长'.repeat(75));
    expect(said).not.toHaveBeenCalled();
  });

  it.each([
    ['losing focus', () => fireEvent.blur(box())],
    ['Enter', () => fireEvent.keyDown(box(), { key: 'Enter' })],
    ['Ctrl+S', () => fireEvent.keyDown(box(), { key: 's', ctrlKey: true })],
  ])('shows the title as saved after %s: blanks at its ends gone', (_how, leave) => {
    const saved = vi.fn();
    render(<Box onSave={saved} />);
    // A title of blanks alone is saved as empty, while ' 周报 ' loses only its ends.
    fireEvent.change(box(), { target: { value: '   ' } });
    leave();
    expect(box().value).toBe('');
    fireEvent.change(box(), { target: { value: ' 周报 ' } });
    leave();
    expect(box().value).toBe('周报');
  });

  it.each([
    ['Ctrl+S', { key: 's', ctrlKey: true }, ['新标题']],
    ['Cmd+S', { key: 's', metaKey: true }, ['新标题']],
    ['Ctrl+Shift+S', { key: 'S', ctrlKey: true, shiftKey: true }, ['新标题']],
    ['S alone', { key: 's' }, []],
    ['Ctrl+Alt+S', { key: 's', ctrlKey: true, altKey: true }, []],
  ])('%s in the title box saves the typed title there and then', (_how, keys, saves) => {
    const saved = vi.fn();
    render(<Box onSave={saved} />);
    fireEvent.change(box(), { target: { value: '新标题' } });
    // fireEvent returns false when the handler prevented the default, so a handled save gives
    // false and an ignored key gives true.
    const open = fireEvent.keyDown(box(), keys);
    expect(saved.mock.calls.map(([title]) => title)).toEqual(saves);
    // The browser's own save-page dialog never opens over a handled save.
    expect(open).toBe(saves.length === 0);
  });
});
