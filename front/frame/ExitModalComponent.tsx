import { useCallback, useLayoutEffect } from 'react';
import { lazyNamed } from '../components/lazyNamed';
import { Toast } from '../components/Toast';
import { UiState } from '../components/UiState';
import { useStackedDialog } from '../components/useStackedDialog';
import { WhenShown } from '../components/WhenShown';
import { Helper } from '../core/Helper';
import { isWidgetWindow } from './widgetWindow';

const ExitDialog = lazyNamed(() => import('./ExitDialog'), 'ExitDialog');

/** The expired-session dialog; the request layer opens it through `Helper.showExitDialog`. */
export function ExitModalComponent() {
  const { componentId, visible, show: showDialog, hide } = useStackedDialog();

  const show = useCallback(() => {
    // A widget has no room for the dialog: it only says so, and keeps what it has.
    if (isWidgetWindow()) {
      Toast.info('请重新登录');
      return;
    }
    showDialog();
    // Every further request is refused without being sent.
    Helper.clearData();
  }, [showDialog]);

  const exit = () => {
    hide();
    Helper.exit();
  };

  useLayoutEffect(() => {
    Helper.showExitDialog = show;
    return () => {
      if (Helper.showExitDialog === show) Helper.showExitDialog = undefined;
    };
  }, [show]);

  return (
    <WhenShown open={visible}>
      <ExitDialog
        open={visible}
        onCancel={() => {
          if (UiState.isFree(componentId)) hide();
        }}
        onHide={hide}
        onExit={exit}
      />
    </WhenShown>
  );
}
