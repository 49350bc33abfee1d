/*
 * Checks when the permission question appears, in a component rendered against a fake notification
 * platform. Each test installs a permission, renders, lets the lazy dialog settle and reads
 * whether its modal is visible. The address and the session's memory of a refusal also decide the
 * outcome, so they are put back after use.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UiState } from '../../components/UiState';
import { BrowserNotify, type NoticePermission } from '../../core/remind/BrowserNotify';
import { sessionCookieFlag } from '../../core/sessionCookie';
import { renderWithKit } from '../../test/kitProviders';
import { settle } from '../../test/renderScreen';
import { NotificationModalComponent } from './NotificationModalComponent';

// The dialog loads its view when first shown; have it loaded so that showing takes one settle.
await import('./NotificationDialog');

/**
 * Kept because install overwrites the static member, and afterEach has to put it back.
 */
const realPlatform = BrowserNotify.platform;

/**
 * The permission stays as given: the "granted" answer resolves the promise but does not change the
 * field.
 */
function install(permission: NoticePermission) {
  const platform = {
    permission,
    requestPermission: vi.fn(() => Promise.resolve<NoticePermission>('granted')),
    create: vi.fn(() => ({ onclick: null, close: () => {} })),
  };
  BrowserNotify.platform = () => platform;
  return platform;
}

function isOpen(): boolean {
  // A closed modal can stay in the document with its wrapper hidden, so finding the text does not
  // prove that it is open.
  const wrap = screen.queryByText('在桌面就能获取提醒')?.closest('.ant-modal-wrap') as HTMLElement | null | undefined;
  return !!wrap && wrap.style.display !== 'none';
}

/** The browser's session ends: its session storage and session cookies go. */
function endBrowserSession(): void {
  sessionStorage.clear();
  sessionCookieFlag('noticeQuestionDeclined').remove();
}

afterEach(() => {
  cleanup();
  endBrowserSession();
  BrowserNotify.platform = realPlatform;
  UiState.reset();
});

describe('NotificationModalComponent', () => {
  it.each(['granted', 'denied'] as const)('never opens when the permission is %s', (permission) => {
    install(permission);
    renderWithKit(<NotificationModalComponent />);
    // Rendering has already tried to open once; calling the hook covers the second way in.
    act(() => BrowserNotify.showNotificationDialog?.());
    expect(isOpen()).toBe(false);
  });

  it('opens while undecided, and "立即开启" closes it and asks the platform', async () => {
    const platform = install('default');
    // Keeps the message that is logged for the platform's answer out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    renderWithKit(<NotificationModalComponent />);
    await settle();
    expect(isOpen()).toBe(true);
    expect(screen.getByText('立即开启权限，重要日程不再错过')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /立\s?即\s?开\s?启/ }));
    // Checked without settling, because the handler hides the modal before it asks the platform.
    expect(isOpen()).toBe(false);
    expect(platform.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('after "取消" asks no more in this run, not through its hook nor after a reload; the hook is gone once unmounted', async () => {
    const platform = install('default');
    const view = renderWithKit(<NotificationModalComponent />);
    await settle();
    // Ant Design puts a space into button labels of two Chinese characters, hence the optional
    // white space in the pattern.
    fireEvent.click(screen.getByRole('button', { name: /取\s?消/ }));
    expect(isOpen()).toBe(false);
    expect(platform.requestPermission).not.toHaveBeenCalled();
    act(() => BrowserNotify.showNotificationDialog?.());
    expect(isOpen()).toBe(false);
    view.unmount();
    expect(BrowserNotify.showNotificationDialog).toBeUndefined();
    cleanup();
    // Mounting again without ending the session stands for a reload, so the refusal must still
    // hold.
    renderWithKit(<NotificationModalComponent />);
    await settle();
    expect(isOpen()).toBe(false);
  });

  it('a new run asks again while the permission is undecided', async () => {
    install('default');
    renderWithKit(<NotificationModalComponent />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /取\s?消/ }));
    cleanup();
    // The session ends between the two mounts, since the component decides whether to ask as soon
    // as it mounts.
    endBrowserSession();
    renderWithKit(<NotificationModalComponent />);
    await settle();
    expect(isOpen()).toBe(true);
  });

  it.each(['#/home/desktop/absorbedPlugin', '#/home/today/myDay?_pageSource=widget'])('never asks in the widget window at %s', async (hash) => {
    install('default');
    // The address has to be in place before rendering for the same reason.
    window.history.replaceState(null, '', `/${hash}`);
    try {
      renderWithKit(<NotificationModalComponent />);
      await settle();
      act(() => BrowserNotify.showNotificationDialog?.());
      expect(isOpen()).toBe(false);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run at a widget
      // address.
      window.history.replaceState(null, '', '/');
    }
  });
});
