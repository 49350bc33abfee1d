// Built only for the end-to-end suite: the reminder picker in its composite form, opened by a button,
// with every answer it gave printed beside it.
import { ConfigProvider } from 'antd';
import zhCN from 'antd/es/locale/zh_CN';
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ToastListComponent } from '../components/ToastListComponent';
import type { TimeValue } from '../core/matterTime';
import { CompositeTimeModal, type CompositeTimeModalRef } from './CompositeTimeModal';
import 'dayjs/locale/zh-cn';

/**
 * The button opens the picker through its ref, and the answers come back through onSelect.
 */
function PickerScene({ time }: { time: TimeValue | null }) {
  const picker = useRef<CompositeTimeModalRef>(null);
  // Each answer is appended, so the printed JSON starts as [] and keeps repeated answers in the
  // order given.
  const [answers, setAnswers] = useState<TimeValue[]>([]);
  return (
    <div style={{ padding: 20 }}>
      <button type="button" id="picker-open" onClick={() => picker.current?.show()}>
        打开
      </button>
      <pre id="picker-answers">{JSON.stringify(answers)}</pre>
      <CompositeTimeModal ref={picker} time={time} onSelect={(value) => setAnswers((held) => [...held, value])} />
    </div>
  );
}

/**
 * Adds its own host element to the body and mounts the scene there; without an argument the picker
 * receives null as its time.
 */
export function mountReminderPicker(time: TimeValue | null = null): void {
  // This sets the global dayjs locale before the first render; the ConfigProvider locale covers
  // only the antd components.
  dayjs.locale('zh-cn');
  const host = document.createElement('div');
  host.id = 'reminder-picker';
  document.body.appendChild(host);
  createRoot(host).render(
    <ConfigProvider locale={zhCN}>
      <ToastListComponent />
      <PickerScene time={time} />
    </ConfigProvider>,
  );
}
