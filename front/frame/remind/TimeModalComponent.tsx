import { Modal } from 'antd';
import { useEffect, useState } from 'react';
import { dialogDefaults } from '../../components/dialogDefaults';
import { LocalStore } from '../../core/LocalStore';
import { checkLocalTimeZone, localOffsetHours, zoneHourText } from './timeZoneWarning';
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
      if (TimeModalComponent.checkTimeZone === check) TimeModalComponent.checkTimeZone = undefined;
    };
  }, [now]);

  const answer = (foreverNoTip: boolean) => {
    if (offset === null) return;
    LocalStore.timeZone.set({ offsetHours: offset, timeName: zoneName(), foreverNoTip, lastTime: dayStringOf(now()) });
    setOffset(null);
  };

  return (
    <Modal {...dialogDefaults()} width={375} open={offset !== null} maskClosable={false} keyboard={false} className="dl-modal">
      <div className="dl-notice-body">
        <div className="dl-remind-title">当前时区：UTC {zoneHourText(shownOffset)}:00</div>
        <div className="dl-notice-line">
          检测到您当前所属时区非北京 +08:00 <br />
          web和pc里将不进行提醒
        </div>
      </div>
      <div className="dl-modal-buttons">
        <button type="button" className="dl-modal-button unnoticed" onClick={() => answer(true)}>
          不再提示
        </button>
        <button type="button" className="dl-modal-button" onClick={() => answer(false)}>
          我知道了
        </button>
      </div>
    </Modal>
  );
}

/** Runs the check again (the refresh button calls it); empty until the dialog is mounted. */
TimeModalComponent.checkTimeZone = undefined as (() => void) | undefined;
