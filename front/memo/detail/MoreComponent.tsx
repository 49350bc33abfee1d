/*
 * Renders a settings button whose click opens a menu of five actions on the selected note. The
 * note comes from the store, while the actions come in as props, so this component changes nothing
 * itself.
 */
import { SettingOutlined } from '@ant-design/icons';
import { Dropdown } from 'antd';
import type { MemoFile } from '../memoListRules';
import { useMoreComponentBindings } from './memoDetailBindings';

export interface MoreActions {
  onTopFile(note: MemoFile): void;
  onEncryptFile(note: MemoFile): void;
  onRemindFile(note: MemoFile): void;
  onRemoveFile(note: MemoFile): void;
  openBg(): void;
}

/**
 * Removal and the paper chooser come as props of their own, which is why `actions` is narrowed to
 * three handlers.
 */
interface MoreProps {
  actions: Pick<MoreActions, 'onTopFile' | 'onEncryptFile' | 'onRemindFile'>;
  selectBg(): void;
  removeArticle(note: MemoFile): void;
}

/** The more menu of the shown note. */
export function MoreComponent({ actions, selectBg, removeArticle }: MoreProps) {
  const note = useMoreComponentBindings().selectedMemoFile as MemoFile;
  // Built anew on each render, so the pin and lock labels turn into their opposites as soon as the
  // stored note's `top` or `encryption` changes.
  const items = [
    { key: 'top', label: note.top ? '取消置顶' : '置顶', onClick: () => actions.onTopFile(note) },
    { key: 'encrypt', label: note.encryption ? '取消加密' : '加密', onClick: () => actions.onEncryptFile(note) },
    { key: 'remind', label: '提醒', onClick: () => actions.onRemindFile(note) },
    { key: 'bg', label: '背景', onClick: () => selectBg() },
    { key: 'remove', label: '删除', onClick: () => removeArticle(note) },
  ];
  return (
    <Dropdown trigger={['click']} placement="bottomRight" menu={{ items, className: 'memo-more-menu' }}>
      <button type="button" className="memo-more-button" aria-label="更多">
        <SettingOutlined />
      </button>
    </Dropdown>
  );
}
