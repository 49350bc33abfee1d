/*
 * Drives the dialog frame through its ref inside the kit's providers and compares isVisible() with
 * what stands in the document. The cases cover a show that waits for the dialog's code, and a hide
 * that overtakes it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ModalComponentRef } from '../../components/ModalComponent';
import { UiState } from '../../components/UiState';
import { KitProviders } from '../../test/kitProviders';
import { LazyModalComponent } from './LazyModalComponent';

afterEach(() => {
  cleanup();
  // UiState is shared between the cases, so it is reset once the tree is unmounted.
  UiState.reset();
});

function mount() {
  const ref = createRef<ModalComponentRef>();
  render(
    <KitProviders>
      <LazyModalComponent ref={ref}>
        <div>确定删除当前选中事项？</div>
      </LazyModalComponent>
    </KitProviders>,
  );
  return ref;
}

// The dialog's code, as the lazy frame asks for it: awaited, it has surely arrived.
const arrived = async () => {
  await act(async () => {
    await import('../../components/ModalComponent');
  });
};

describe('LazyModalComponent', () => {
  it('draws nothing before its first show, and opens on the arrival of its code', async () => {
    const ref = mount();
    expect(document.querySelector('.dl-modal')).toBeNull();
    expect(ref.current?.isVisible()).toBe(false);
    act(() => ref.current?.show());
    expect(ref.current?.isVisible()).toBe(true);
    expect(await screen.findByText('确定删除当前选中事项？')).toBeTruthy();
    act(() => ref.current?.hide());
    expect(ref.current?.isVisible()).toBe(false);
  });

  it('stays closed when hidden before its code arrived', async () => {
    const ref = mount();
    // Both calls run before the code can mount the dialog, so the hide has just a pending show to
    // cancel. If that wish survived, the dialog would open on arrival and the checks below would
    // fail.
    act(() => {
      ref.current?.show();
      ref.current?.hide();
    });
    await arrived();
    await arrived();
    expect(ref.current?.isVisible()).toBe(false);
    expect(screen.queryByText('确定删除当前选中事项？')).toBeNull();
  });
});
