import { type ReactNode, Suspense, useState } from 'react';

/**
 * Renders its lazily loaded dialog only from the first time it is to be open, and keeps it mounted
 * afterwards so that it can animate its close; until then the dialog's code is not fetched.
 */
export function WhenShown({ open, children }: { open: boolean; children: ReactNode }) {
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  return shown ? <Suspense fallback={null}>{children}</Suspense> : null;
}
