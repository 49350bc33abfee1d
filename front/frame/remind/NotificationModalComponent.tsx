import { useCallback, useEffect, useRef, useState } from 'react';
import { lazyNamed } from '../../components/lazyNamed';
import { WhenShown } from '../../components/WhenShown';
import { BrowserNotify } from '../../core/remind/BrowserNotify';
import { isWidgetWindow } from '../widgetWindow';
import { NoticeQuestionAnswer } from './noticeQuestionAnswer';

const NotificationDialog = lazyNamed(() => import('./NotificationDialog'), 'NotificationDialog');

/** Whether to ask: undecided, not declined in this run of the application, and never over a widget. */
function mayAsk(): boolean {
  return BrowserNotify.canRequestPermission() && !NoticeQuestionAnswer.declined() && !isWidgetWindow();
}

/** Asks for the desktop-notice permission, only while the user has not decided on it. */
export function NotificationModalComponent() {
  const [wanted, setWanted] = useState(false);
  const showDialog = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    const open = () => {
      if (!mayAsk()) return;
      if (showDialog.current) showDialog.current();
      else setWanted(true);
    };
    BrowserNotify.showNotificationDialog = open;
    open();
    return () => {
      if (BrowserNotify.showNotificationDialog === open) BrowserNotify.showNotificationDialog = undefined;
    };
  }, []);

  // The dialog's code arrives after it was asked for: it opens once it is there.
  const onReady = useCallback((show: () => void) => {
    showDialog.current = show;
    show();
  }, []);

  return (
    <WhenShown open={wanted}>
      <NotificationDialog onReady={onReady} />
    </WhenShown>
  );
}
