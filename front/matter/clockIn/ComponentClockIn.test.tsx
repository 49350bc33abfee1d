/*
 * Renders the clock-in popup inside a store and the kit providers and checks that its text field
 * follows `opening`, not `data`. One mounted popup is taken through its first opening, new data
 * under the same opening, and new data under a new one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KitProviders } from '../../test/kitProviders';
import { settle } from '../../test/renderScreen';
import { createTestStore } from '../../test/testStore';
import { ComponentClockIn, type ComponentClockInProps } from './ComponentClockIn';

// Nothing in this test sends a request, so an empty Api is enough.
vi.mock('../../core/Api', () => ({ Api: {} }));

afterEach(cleanup);

const day = (impression: string) => ({ checkDay: '20240603', impression, images: [], todoId: 7, finishTime: '20240603211500', title: '读书' });

describe('ComponentClockIn', () => {
  it('builds its form anew for each opening, and only then', async () => {
    const props: ComponentClockInProps = {
      visible: true,
      data: day('第一天'),
      opening: 1,
      onClose: vi.fn(),
      onSave: vi.fn(),
      onCloseImpressionSwitch: vi.fn(),
    };
    const { store } = createTestStore();
    const inKit = (ui: ReactElement) => (
      <Provider store={store}>
        <KitProviders>{ui}</KitProviders>
      </Provider>
    );
    const { rerender } = render(inKit(<ComponentClockIn {...props} />));
    await settle(5);
    // Looked up again at each use, because a new opening changes the key of the popup's body and
    // so replaces the textarea element.
    const field = () => screen.getByPlaceholderText('打卡心得') as HTMLTextAreaElement;
    expect(field().value).toBe('第一天');
    fireEvent.change(field(), { target: { value: '写了一半' } });
    // New data of the same opening leaves what was typed.
    await act(async () => rerender(inKit(<ComponentClockIn {...props} data={day('别的')} />)));
    expect(field().value).toBe('写了一半');
    // `opening` goes from 1 to 2 here, so the half-typed text gives way to the new data.
    await act(async () => rerender(inKit(<ComponentClockIn {...props} data={day('第二天')} opening={2} />)));
    expect(field().value).toBe('第二天');
  });
});
