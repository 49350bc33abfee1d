import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { HashRouter, Route, Routes, useLocation, useNavigate } from 'react-router-dom';
import { afterEach, vi } from 'vitest';
import type { AccountReply } from '../accounts/AccountApi';
import { AccountsRouter } from '../accounts/AccountsRouter';
import { Toast } from '../components/Toast';
import { setRouteHistory } from '../core/routeHistory';
import { KitProviders } from './kitProviders';

afterEach(cleanup);

function Publisher() {
  const navigate = useNavigate();
  useEffect(() => {
    setRouteHistory({ push: (to) => navigate(to), replace: (to) => navigate(to, { replace: true }) });
    return () => setRouteHistory(undefined);
  }, [navigate]);
  return null;
}

function LocationProbe() {
  const location = useLocation();
  return <output data-testid="location">{location.pathname + location.search}</output>;
}

/** The account pages as the application mounts them, under hash routing, starting at `path`. */
export function renderAccounts(path: string) {
  window.history.replaceState(null, '', `/#${path}`);
  return render(
    <KitProviders>
      <HashRouter>
        <Publisher />
        <LocationProbe />
        <Routes>
          <Route path="/" element={<AccountsRouter />} />
          <Route path="/accounts/*" element={<AccountsRouter />} />
          <Route path="/home/*" element={<p>main page</p>} />
        </Routes>
      </HashRouter>
    </KitProviders>,
  );
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 5; round += 1) await Promise.resolve();
  });
}

/** A reply of the account endpoints. */
export const reply = (code: number, data: AccountReply['data'] = null, msg = 'msg'): AccountReply => ({ code, msg, data });
/** The path and query the router is at. */
export const location = () => screen.getByTestId('location').textContent;
/** Types `value` into the field labelled `label`. */
export const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
/** Clicks the button named `name`. */
export const click = (name: RegExp | string) => fireEvent.click(screen.getByRole('button', { name }));

/** Silences the toasts; returns the spy on error toasts. */
export function muteToasts(): ReturnType<typeof vi.spyOn> {
  vi.spyOn(Toast, 'info').mockImplementation(() => {});
  return vi.spyOn(Toast, 'error').mockImplementation(() => {});
}
