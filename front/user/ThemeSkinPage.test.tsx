/*
 * Drives the theme page through its tiles, sliders and buttons, and checks what lands in the main
 * store and in local storage. One case follows two choices up to confirming the second, the other
 * drops a choice. Both start from the default theme being in force.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStore } from '../core/LocalStore';
import { renderScreen } from '../test/renderScreen';
import { ThemeSkinPage } from './ThemeSkinPage';

afterEach(cleanup);

const tile = (title: string) => screen.getByRole('button', { name: title });
/**
 * The brightness slider comes first and the blur slider second; the tests address them by that
 * order.
 */
const sliders = () => screen.getAllByRole('slider');

describe('the theme page', () => {
  it('starts every new choice at brightness 1 and blur 0, and keeps the confirmed one', () => {
    const view = renderScreen(<ThemeSkinPage />, { route: '/home/themeskin' });
    expect(tile('默认')).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(tile('海岸'));
    // One step left takes brightness from 1 to 0.9, and one step right takes blur from 0 to 0.2.
    fireEvent.keyDown(sliders()[0], { key: 'ArrowLeft', keyCode: 37 });
    fireEvent.keyDown(sliders()[1], { key: 'ArrowRight', keyCode: 39 });
    expect(view.main('previewThemeSkinData')).toMatchObject({ title: '海岸', brightness: 0.9, blur: 0.2 });

    // Chosen while the first tile is still being adjusted: its 0.9 and 0.2 must not carry over.
    fireEvent.click(tile('浅海'));
    expect(tile('海岸')).toHaveAttribute('aria-pressed', 'false');
    expect(view.main('previewThemeSkinData')).toMatchObject({ type: 'pureColor', title: '浅海', brightness: 1, blur: 0 });
    expect(sliders().map((slider) => slider.getAttribute('aria-valuenow'))).toEqual(['1', '0']);

    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Confirming empties the preview record, whereas cancelling fills it with the theme in force.
    expect(view.main('previewThemeSkinData')).toEqual({});
    expect(view.main('themeSkinData')).toMatchObject({ type: 'pureColor', title: '浅海', color: 'rgba(40,153,251,1)' });
    expect(LocalStore.themeSkinData.get()).toMatchObject({ title: '浅海' });
    expect(tile('浅海')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryAllByRole('slider')).toEqual([]);
  });

  it('puts the theme in force back on 取消 and marks its entry again', () => {
    const view = renderScreen(<ThemeSkinPage />, { route: '/home/themeskin' });
    fireEvent.click(tile('极光'));
    fireEvent.keyDown(sliders()[0], { key: 'ArrowLeft', keyCode: 37 });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Brightness is 1 again, not the 0.9 of the dropped choice.
    expect(view.main('previewThemeSkinData')).toMatchObject({ type: 'default', title: '默认', brightness: 1 });
    expect(view.main('themeSkinData')).toMatchObject({ type: 'default', title: '默认' });
    expect(tile('默认')).toHaveAttribute('aria-pressed', 'true');
    expect(tile('极光')).toHaveAttribute('aria-pressed', 'false');
  });
});
