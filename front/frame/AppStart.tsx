import { useEffect } from 'react';
import { ShellChannel } from '../core/ShellChannel';
import { reportStartUp } from './startReport';
import { answerWidgetSessions } from './widgetSession';

/** Draws nothing: answers the shell's session question and reports the start of the application. */
export function AppStart() {
  useEffect(() => answerWidgetSessions(ShellChannel), []);
  useEffect(() => {
    void reportStartUp();
  }, []);
  return null;
}
