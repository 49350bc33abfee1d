import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../components/Toast';
import { IptComponent } from './IptComponent';

function Box({ onSave }: { onSave(title: string): void }) {
  const [title, setTitle] = useState('周报');
  return <IptComponent loadedTitle="周报" value={title} onChangeTitle={setTitle} onBlurTitle={() => onSave(title)} />;
}

const box = () => screen.getByRole('textbox') as HTMLInputElement;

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
  ])('shows the title as saved after %s: blanks at its ends gone', (_how, leave) => {
    const saved = vi.fn();
    render(<Box onSave={saved} />);
    fireEvent.change(box(), { target: { value: '   ' } });
    leave();
    expect(box().value).toBe('');
    fireEvent.change(box(), { target: { value: ' 周报 ' } });
    leave();
    expect(box().value).toBe('周报');
  });
});
