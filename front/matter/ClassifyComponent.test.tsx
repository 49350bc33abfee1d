/*
 * Drives the category popover through the DOM in both modes, with eight categories served by a
 * test store. `open` has the list read, renders the component around a label and clicks that
 * label, so a test starts with the popover open. Timers are fake, so a key press or an opening
 * needs time to pass inside `act` before its result is checked.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../components/Toast';
import { UiState } from '../components/UiState';
import { mainRead } from '../core/store/mainSlice';
import { renderScreen, settle } from '../test/renderScreen';
import { createTestStore, ok } from '../test/testStore';
import { ClassifyComponent } from './ClassifyComponent';

const NAMES = ['工作', '生活', '学习', '健康', '家庭', '旅行', '阅读', '运动'];
const list = NAMES.map((classifyName, index) => ({ classifyId: String(1001 + index), classifyName, classifyIcon: 1001 + index, grade: index }));

async function open(props: Parameters<typeof ClassifyComponent>[0]) {
  const kit = createTestStore({ requests: { getSysClassify: () => ok({ rows: [] }), getClassifyList: () => ok({ list }) } });
  kit.store.dispatch(mainRead('classifyList'));
  renderScreen(
    <ClassifyComponent {...props}>
      <span>分类</span>
    </ClassifyComponent>,
    { kit },
  );
  await settle();
  await act(async () => {
    fireEvent.click(screen.getByText('分类'));
  });
  await settle();
}

/**
 * The `pressed` filter matches buttons that carry aria-pressed, so the two queries together find
 * the cells and leave out cancel and confirm.
 */
const names = () => screen.queryAllByRole('button', { pressed: false }).concat(screen.queryAllByRole('button', { pressed: true }));
const pressKey = async (keyCode: number) => {
  await act(async () => {
    fireEvent.keyDown(document, { keyCode });
    await vi.advanceTimersByTimeAsync(350);
  });
};

beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock also follows real time, so waits do not hang, while
  // `pressKey` can still jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  UiState.reset();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ClassifyComponent', () => {
  it('in select mode hands out the category clicked, or the one reached by the arrows and Enter', async () => {
    const onSelect = vi.fn();
    await open({ classifyId: 1003, onSelect });
    expect(screen.getByRole('button', { pressed: true }).textContent).toBe('学习');
    // 1003 is at index 2, the end of a row on the first page; the right arrow goes on to the next
    // page's first cell, index 6, which is 1007.
    await pressKey(39);
    await pressKey(13);
    expect(onSelect).toHaveBeenCalledWith('1007');
  });

  it('in move mode leaves out the current category and refuses Enter before a choice', async () => {
    const info = vi.spyOn(Toast, 'info').mockImplementation(() => {});
    const onMoveTo = vi.fn();
    await open({ mode: 'move', classifyId: '1001', onMoveTo });
    expect(names().map((button) => button.textContent)).not.toContain('工作');
    // Nothing is highlighted when move mode opens, so Enter must end in the hint.
    await pressKey(13);
    expect(info).toHaveBeenCalledWith('请先选择要移动到的分类');
    expect(onMoveTo).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.click(screen.getByText('学习'));
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /确\s*定/ }));
    });
    expect(onMoveTo).toHaveBeenCalledWith('1003', expect.any(Function));
  });
});
