import { LockOutlined } from '@ant-design/icons';
import './lockedWindow.css';

/** What a widget or secondary window shows while the application is locked: nothing of its content. */
export function LockedWindowView() {
  return (
    <main className="locked-window" aria-label="已锁定">
      <LockOutlined className="locked-window-icon" />
      <div className="locked-window-text">已锁定</div>
    </main>
  );
}
