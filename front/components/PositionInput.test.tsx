/*
 * Checks what PositionInput reports through onChangePostion when a position is confirmed, cleared
 * or cancelled, and which text it shows. The record passed in spells its field adress, whereas the
 * reported object uses address. Coordinates belong to the exact text they came with, so they
 * survive only an unchanged confirmation.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../test/kitProviders';
import { PositionInput, type PositionRecord } from './PositionInput';
import { UiState } from './UiState';

afterEach(() => {
  cleanup();
  UiState.reset();
});

const picked: PositionRecord = { adress: '北京市海淀区', latitude: '39.9', longitude: '116.3' };

/**
 * Opens the dialog, optionally replaces the text, confirms, and returns the mock for the caller to
 * inspect. Leaving typed out means the text is not touched.
 */
async function confirmWith(data: PositionRecord, typed?: string) {
  const onChangePostion = vi.fn();
  renderWithKit(<PositionInput data={data} onChangePostion={onChangePostion} />);
  // The clickable text is the address itself, or the invitation when the address is missing or
  // empty.
  fireEvent.click(screen.getByText(data.adress || '添加位置'));
  const input = await screen.findByPlaceholderText('请输入地址');
  // Compared with undefined because an empty string is a real entry: it clears the position.
  if (typed !== undefined) fireEvent.change(input, { target: { value: typed } });
  // The pattern allows a space because antd puts one between the characters of a button with two
  // Chinese characters.
  fireEvent.click(screen.getByRole('button', { name: /确\s*定/ }));
  return onChangePostion;
}

describe('the position field', () => {
  it.each([
    ['unchanged text keeps the picked coordinates', picked, undefined, { address: '北京市海淀区', latitude: '39.9', longitude: '116.3' }],
    ['a changed text drops them', picked, '上海市', { address: '上海市', latitude: '', longitude: '' }],
    ['an empty text clears the position', picked, '', { address: '', latitude: '', longitude: '' }],
    ['a typed address has no coordinates', {}, '深圳市', { address: '深圳市', latitude: '', longitude: '' }],
  ])('confirming: %s', async (_name, data, typed, expected) => {
    const onChangePostion = await confirmWith(data, typed);
    expect(onChangePostion).toHaveBeenCalledWith(expected);
  });

  it('clears at once without opening the dialog', () => {
    const onChangePostion = vi.fn();
    renderWithKit(<PositionInput data={picked} onChangePostion={onChangePostion} />);
    fireEvent.click(screen.getByRole('button', { name: '清除位置' }));
    // A cleared position is reported as three empty strings, not as undefined or missing fields.
    expect(onChangePostion).toHaveBeenCalledWith({ address: '', latitude: '', longitude: '' });
    expect(screen.queryByPlaceholderText('请输入地址')).toBeNull();
  });

  it('invites to add a position without an address and changes nothing on cancel', async () => {
    const onChangePostion = vi.fn();
    renderWithKit(<PositionInput onChangePostion={onChangePostion} />);
    fireEvent.click(screen.getByText('添加位置'));
    const input = await screen.findByPlaceholderText('请输入地址');
    expect(input).toHaveAttribute('maxlength', '100');
    fireEvent.click(screen.getByRole('button', { name: /取\s*消/ }));
    await waitFor(() => expect(onChangePostion).not.toHaveBeenCalled());
  });

  it('shows an address whose longitude is the empty marker', () => {
    // A latitude of '0' with a longitude of '0E-15' must not keep the address from being shown.
    renderWithKit(<PositionInput data={{ adress: '杭州', latitude: '0', longitude: '0E-15' }} />);
    expect(screen.getByText('杭州')).toBeInTheDocument();
  });
});
