/*
 * Checks LazyPicker together with a real pickerLoader, using a fake popover and an import whose
 * outcome each test decides. The tests render the trigger, send it pointer, focus or click events,
 * settle or reject an attempt by its index, and then look for the dialog.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ComponentType, cloneElement, type ReactElement, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyPicker, pickerLoader } from './LazyPicker';

// A trigger left over from an earlier test would make the lookup by role find two buttons and
// throw.
afterEach(cleanup);

interface FakeProps {
  label: string;
  children?: ReactElement<{ onClick?: () => void }>;
}

/** A click-triggered popover as antd's: it takes over its trigger's click. */
function FakePicker({ label, children }: FakeProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      {children ? cloneElement(children, { onClick: () => setOpen((shown) => !shown) }) : null}
      {open ? <div role="dialog">{label}</div> : null}
    </>
  );
}

/** A loader whose answers the test gives, one per attempt. */
function controlledLoader() {
  const attempts: Array<{ resolve: (component: ComponentType<FakeProps>) => void; reject: (error: Error) => void }> = [];
  // Each call adds one entry to attempts, so attempts[1] exists only after the loader has asked a
  // second time.
  const load = vi.fn(
    () =>
      new Promise<ComponentType<FakeProps>>((resolve, reject) => {
        attempts.push({ resolve, reject });
      }),
  );
  return { loader: pickerLoader(load), load, attempts };
}

const show = (loader: ReturnType<typeof controlledLoader>['loader']) =>
  render(
    <LazyPicker loader={loader} props={{ label: '重要程度' }}>
      <button type="button">trigger</button>
    </LazyPicker>,
  );
const trigger = () => screen.getByRole('button', { name: 'trigger' });
/**
 * An empty async act lets promise callbacks, and the renders and effects they cause, finish before
 * the next check.
 */
const settle = () => act(async () => {});

describe('a picker whose code loads on first use', () => {
  it('fetches nothing until its trigger is pointed at, and fetches once', async () => {
    const { loader, load, attempts } = controlledLoader();
    show(loader);
    expect(load).not.toHaveBeenCalled();
    fireEvent.pointerEnter(trigger());
    fireEvent.pointerDown(trigger());
    fireEvent.focus(trigger());
    // All three events ask for the code, but they share the one pending promise.
    expect(load).toHaveBeenCalledTimes(1);
    attempts[0].resolve(FakePicker);
    await settle();
    // Loaded but not clicked: the trigger alone, no picker open.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['clicked before its code is in', false],
    ['clicked after its code came in on pointing', true],
  ])('opens on the first click when %s', async (_name, loadedFirst) => {
    const { loader, attempts } = controlledLoader();
    show(loader);
    fireEvent.pointerEnter(trigger());
    if (loadedFirst) {
      attempts[0].resolve(FakePicker);
      await settle();
    }
    fireEvent.click(trigger());
    if (!loadedFirst) {
      // The click came while the code was pending, so it has to be remembered and replayed after
      // the load.
      expect(screen.queryByRole('dialog')).toBeNull();
      attempts[0].resolve(FakePicker);
    }
    await settle();
    expect(screen.getByRole('dialog').textContent).toBe('重要程度');
    // From here the picker's own trigger answers: a second click closes it.
    fireEvent.click(trigger());
    // Had the replayed click run twice, or the trigger kept its loading handler, the dialog would
    // not toggle as expected here.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the trigger when the code fails to load, and tries again on the next click', async () => {
    const { loader, load, attempts } = controlledLoader();
    show(loader);
    // A bare click sends no pointer events, so attempt 0 is the click's own.
    fireEvent.click(trigger());
    attempts[0].reject(new Error('offline'));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(trigger());
    // The failed promise was dropped, so the second click starts a new load.
    expect(load).toHaveBeenCalledTimes(2);
    attempts[1].resolve(FakePicker);
    await settle();
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});
