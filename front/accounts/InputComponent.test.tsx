/*
 * Renders the account text field and the main button and checks them as a user meets them: typing,
 * focus, Enter, errors and clicks. Each test renders its own copy, which cleanup removes
 * afterwards.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ButtonComponent } from './ButtonComponent';
import { InputComponent } from './InputComponent';

afterEach(cleanup);

describe('account text field', () => {
  it('drops what it is told to, hides the placeholder while focused, and reports Enter', () => {
    const onChange = vi.fn();
    const onPressEnter = vi.fn();
    render(<InputComponent placeholder="输入手机号" ignore="\D" maxLength={11} onChange={onChange} onPressEnter={onPressEnter} />);
    // Found by its label, which keeps the text while the placeholder is emptied on focus.
    const input = screen.getByLabelText('输入手机号');
    expect(input).toHaveAttribute('placeholder', '输入手机号');
    fireEvent.focus(input);
    expect(input).toHaveAttribute('placeholder', '');
    // Dropping the non-digits leaves 1380000000099, 13 digits, and the cut to 11 gives
    // 13800000000. Cutting first would have lost digits to the space and the dash.
    fireEvent.change(input, { target: { value: '138 0000-0000 99' } });
    expect(onChange).toHaveBeenLastCalledWith('13800000000');
    expect(input).toHaveValue('13800000000');
    fireEvent.keyDown(input, { key: 'Enter', keyCode: 13 });
    expect(onPressEnter).toHaveBeenCalledTimes(1);
    fireEvent.blur(input);
    expect(input).toHaveAttribute('placeholder', '输入手机号');
  });

  it('shows a new value given from outside, marks an error, and keeps browser filling off', () => {
    const { rerender } = render(<InputComponent type="password" placeholder="密码" value="a" errorMessage="" />);
    expect(screen.getByLabelText('密码')).toHaveValue('a');
    expect(screen.queryByRole('alert')).toBeNull();
    // Same field, new props: the changed value must replace the text held in the field's own
    // state.
    rerender(<InputComponent type="password" placeholder="密码" value="b" errorMessage="请输入密码" />);
    expect(screen.getByLabelText('密码')).toHaveValue('b');
    expect(screen.getByRole('alert')).toHaveTextContent('请输入密码');
    expect(screen.getByLabelText('密码')).toHaveAttribute('autocomplete', 'new-password');
    expect(document.querySelector('input[name="password"][readonly]')).not.toBeNull();
  });
});

describe('main button', () => {
  // A natively disabled button would report no click, so these rows fix that both flags leave
  // onClick working.
  it.each([
    ['idle', false, false],
    ['loading', true, false],
    ['disabled', false, true],
  ])('calls onClick when %s', (_name, loading, disable) => {
    const onClick = vi.fn();
    render(<ButtonComponent loading={loading} disable={disable} onClick={onClick} />);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
