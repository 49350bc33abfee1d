/*
 * Drives the colour buttons and the picker through real clicks and field changes, with spies in
 * place of the editor commands. The button tests follow one value through several steps: what the
 * menu or the picker chose must come back when the main part is pressed. Within a test the order
 * of steps therefore matters, as each press starts from the colour the step before left behind.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../test/kitProviders';
import { Colorpicker } from './Colorpicker';
import { ColorSplitButton } from './ColorSplitButton';
import type { ColorKind } from './colorMenus';

// The picker is drawn into document.body and some checks query the whole document, so a tree left
// by an earlier test would be found too.
afterEach(cleanup);

function renderButton(kind: ColorKind) {
  const apply = vi.fn();
  const remove = vi.fn();
  renderWithKit(<ColorSplitButton kind={kind} current={null} apply={apply} remove={remove} />);
  // A name given as a string must match whole, so the main part's label does not also find the
  // arrow, whose name is the same label with 菜单 added.
  const label = kind === 'forecolor' ? '文字颜色' : '背景颜色';
  return {
    apply,
    remove,
    main: () => fireEvent.click(screen.getByRole('button', { name: label })),
    menu: () => fireEvent.click(screen.getByRole('button', { name: `${label}菜单` })),
  };
}

describe('the colour buttons', () => {
  it('the background button first applies #FFBE0D; after its default item the main part removes the colour', () => {
    const button = renderButton('hilitecolor');
    button.main();
    expect(button.apply).toHaveBeenLastCalledWith('#FFBE0D');
    button.menu();
    expect(screen.getByText('默认无背景色')).toBeInTheDocument();
    expect(document.querySelector('.custom-color-default')).toBeNull();
    fireEvent.click(screen.getByText('默认无背景色'));
    // The first removal comes from the menu item, the second from the main part, which now repeats
    // the default instead of applying #FFBE0D again.
    expect(button.remove).toHaveBeenCalledTimes(1);
    button.main();
    expect(button.remove).toHaveBeenCalledTimes(2);
  });

  it('the text-colour button applies black while unset, then the swatch it was given', () => {
    const button = renderButton('forecolor');
    button.main();
    expect(button.apply).toHaveBeenLastCalledWith('#000000');
    button.menu();
    expect(screen.getByText('默认颜色')).toBeInTheDocument();
    expect(screen.getByText('主题颜色')).toBeInTheDocument();
    expect(document.querySelectorAll('.custom-color-row')).toHaveLength(6);
    // Six rows of ten swatches.
    expect(document.querySelectorAll('.custom-color-swatch')).toHaveLength(60);
    expect(document.querySelector('.custom-color-default')).not.toBeNull();
    // The first match is taken because a colour may stand more than once in the table, where
    // getByRole would throw.
    fireEvent.click(screen.getAllByRole('button', { name: '#C24F4B' })[0]);
    expect(button.apply).toHaveBeenLastCalledWith('#C24F4B');
    button.main();
    expect(button.apply).toHaveBeenLastCalledWith('#C24F4B');
  });

  it('其他颜色 opens the picker, whose colour is applied and remembered when it closes', () => {
    const button = renderButton('forecolor');
    button.menu();
    fireEvent.click(screen.getByText('其他颜色'));
    fireEvent.change(screen.getByLabelText('hex'), { target: { value: '0000ff' } });
    fireEvent.change(screen.getByLabelText('透明度'), { target: { value: '50' } });
    fireEvent.click(screen.getByTestId('colorpicker-backdrop'));
    // Half-opaque blue comes out as an opaque colour, as if mixed with white: red and green are
    // 255 × 0.5 = 127.5, cut to 127 or 7f, and blue stays ff.
    expect(button.apply).toHaveBeenLastCalledWith('#7f7fff');
    expect(document.querySelector('.colorpicker-pancel')).toBeNull();
    // The picker is gone by now, so this colour can only come from what the button remembered.
    button.main();
    expect(button.apply).toHaveBeenLastCalledWith('#7f7fff');
  });
});

describe('the colour picker', () => {
  it('closed at once applies black', () => {
    const change = vi.fn();
    renderWithKit(<Colorpicker left={10} top={10} change={change} />);
    fireEvent.click(screen.getByTestId('colorpicker-backdrop'));
    expect(change).toHaveBeenCalledWith('#000000');
  });

  it('shows the channels of a typed hex colour in its fields', () => {
    renderWithKit(<Colorpicker left={10} top={10} change={() => {}} />);
    // Three digits are each doubled: a, b, c become aa, bb, cc, which is 170, 187, 204. The fields
    // hold text, hence the strings expected below.
    fireEvent.change(screen.getByLabelText('hex'), { target: { value: 'abc' } });
    expect([screen.getByLabelText('r'), screen.getByLabelText('g'), screen.getByLabelText('b')].map((field) => (field as HTMLInputElement).value)).toEqual([
      '170',
      '187',
      '204',
    ]);
  });
});
