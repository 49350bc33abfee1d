import { useState } from 'react';

/**
 * True from the first time `open` is true on: a dialog whose code comes with its first opening is
 * mounted then and stays mounted, so that it keeps its state and its closing as before.
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
