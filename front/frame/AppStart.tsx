import { useEffect } from 'react';
import { Toast } from '../components/Toast';
import { ShellChannel } from '../core/ShellChannel';
import { tellStorageNoticesWith } from '../core/storageNotice';
import { reportStartUp } from './startReport';
import { answerWidgetSessions } from './widgetSession';

/** Draws nothing: answers the shell's session question, tells of a sign-in that storage cannot keep and reports the start. */
export function AppStart() {
  useEffect(() => answerWidgetSessions(ShellChannel), []);
  useEffect(() => tellStorageNoticesWith((text) => Toast.warning({ content: text, duration: 5000 })), []);
  useEffect(() => {
    void reportStartUp();
  }, []);
  return null;
}
