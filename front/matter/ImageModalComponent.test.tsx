/*
 * Checks that the picture dialog draws nothing while hidden, and that the close button and the
 * image depend on `isShowClose` and `url`.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UiState } from '../components/UiState';
import { renderWithKit } from '../test/kitProviders';
import { ImageModalComponent } from './ImageModalComponent';

afterEach(() => {
  cleanup();
  UiState.reset();
});

/**
 * Searches the whole document, because a dialog may be drawn outside the render container.
 */
const shownPicture = () => document.querySelector('.dl-image-preview');

describe('the picture dialog', () => {
  it('by default is hidden, without a close button and without a picture', () => {
    renderWithKit(<ImageModalComponent handleVisible={() => {}} />);
    expect(document.querySelector('.dl-image-modal')).toBeNull();
    // Rendered next to the first one, which left no dialog behind, so the queries see this one
    // alone.
    renderWithKit(<ImageModalComponent visible handleVisible={() => {}} />);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    expect(shownPicture()).toBeNull();
  });

  it('shows the picture, and a close button only when asked for', async () => {
    renderWithKit(<ImageModalComponent visible isShowClose url="http://files.example/a.png" handleVisible={() => {}} />);
    expect(await screen.findByRole('button', { name: '关闭' })).toBeInTheDocument();
    expect(shownPicture()?.getAttribute('src')).toBe('http://files.example/a.png');
  });
});
