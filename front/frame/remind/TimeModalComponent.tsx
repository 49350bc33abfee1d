/*
 * Compares the machine's UTC offset with the stored answer and opens a lazily loaded dialog when
 * `checkLocalTimeZone` decides to warn. The user's choice goes back into `LocalStore.timeZone`
 * with today's day string, so it becomes input to the next check. While mounted, the component
 * also publishes the check as a static on itself, so code elsewhere can run it again.
 */
import { useEffect, useState } from 'react';
import { lazyNamed } from '../../components/lazyNamed';
import { WhenShown } from '../../components/WhenShown';
import { LocalStore } from '../../core/LocalStore';
import { checkLocalTimeZone, localOffsetHours } from './timeZoneWarning';

const TimeZoneDialog = lazyNamed(() => import('./TimeZoneDialog'), 'TimeZoneDialog');

import { dayStringOf } from '../../core/timeString';

function zoneName(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    return '';
  }
}

/** Warns once a day, outside Beijing time, that the web and desktop clients do not remind there. */
export function TimeModalComponent({ now = () => new Date() }: { now?: () => Date }) {
  const [offset, setOffset] = useState<number | null>(null);
  // Keeps the last warned offset after `offset` returns to null, so the text handed to the dialog
  // does not change as it closes.
  const [shownOffset, setShownOffset] = useState(0);

  useEffect(() => {
    const check = () => {
      const date = now();
      const offsetHours = localOffsetHours(date);
      const decision = checkLocalTimeZone(offsetHours, dayStringOf(date), LocalStore.timeZone.get());
      if (decision === 'forget') LocalStore.timeZone.remove();
      if (decision === 'warn') {
        setOffset(offsetHours);
        setShownOffset(offsetHours);
      }
    };
    TimeModalComponent.checkTimeZone = check;
    check();
    return () => {
      // Clears the static only while it still holds this effect's own check; a newer check stored
      // there stays callable.
      if (TimeModalComponent.checkTimeZone === check) TimeModalComponent.checkTimeZone = undefined;
    };
  }, [now]);

  const answer = (foreverNoTip: boolean) => {
    if (offset === null) return;
    LocalStore.timeZone.set({ offsetHours: offset, timeName: zoneName(), foreverNoTip, lastTime: dayStringOf(now()) });
    setOffset(null);
  };

  return (
    <WhenShown open={offset !== null}>
      <TimeZoneDialog open={offset !== null} offsetHours={shownOffset} onAnswer={answer} />
    </WhenShown>
  );
}

/** Runs the check again (the refresh button calls it); empty until the dialog is mounted. */
TimeModalComponent.checkTimeZone = undefined as (() => void) | undefined;
