/*
 * Decides once, at mount, whether the notice is due, and keeps its id in the `UiState` modals
 * while it shows.
 */
import { useCallback, useState } from 'react';
import { newComponentId } from '../components/componentId';
import { lazyNamed } from '../components/lazyNamed';
import { UiState } from '../components/UiState';
import { WhenShown } from '../components/WhenShown';
import { Helper } from '../core/Helper';

const UpgradeDialog = lazyNamed(() => import('./UpgradeDialog'), 'UpgradeDialog');

/**
 * Both ends count: 6 and 10 are old, 11 and -1 are not.
 */
function isOldExplorer(version: number): boolean {
  return version >= 6 && version <= 10;
}

/** The notice that asks the user of an old Internet Explorer to update the browser. */
export function UpgradeModalComponent() {
  const [componentId] = useState(newComponentId);
  const [visible, setVisible] = useState(() => {
    const old = isOldExplorer(Helper.getIEVersion());
    if (old) UiState.pushModal(componentId);
    return old;
  });

  // Pops the id pushed at mount; otherwise the list would go on counting a dialog that is gone.
  const hide = useCallback(() => {
    UiState.popModal(componentId);
    setVisible(false);
  }, [componentId]);

  return (
    <WhenShown open={visible}>
      <UpgradeDialog open={visible} onHide={hide} />
    </WhenShown>
  );
}
