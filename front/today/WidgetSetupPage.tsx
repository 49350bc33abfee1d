/*
 * Reads the `key` query parameter from the router's location, resolves it to one setup kind and
 * hands that same object to the title bar and the form.
 */
import { useMemo } from 'react';
import { useLocation } from 'react-router-dom';
import { WidgetSetupForm } from './WidgetSetupForm';
import { WidgetSetupTitle } from './WidgetSetupTitle';
import { setupKindOf } from './widgetSetupKinds';
import './widgetSetup.css';

/** The setup window of a widget kind, named by the address's key. */
export function WidgetSetupPage() {
  const { search } = useLocation();
  // Null when the address has no `key`; `setupKindOf` is then called with that null.
  const key = new URLSearchParams(search).get('key');
  const setupInfo = useMemo(() => setupKindOf(key), [key]);
  return (
    <div className="WidgetSetupPage">
      <WidgetSetupTitle setupInfo={setupInfo} />
      <WidgetSetupForm setupInfo={setupInfo} />
    </div>
  );
}
