/*
 * A stateless settings button whose menu passes the chosen action to the caller.
 */
import { SettingOutlined } from '@ant-design/icons';
import { Dropdown } from 'antd';

/**
 * isTop changes the first label only; onTopFile carries no target state, so the caller must know
 * whether to pin or unpin.
 */
interface DiaryMoreMenuProps {
  isTop: boolean;
  onTopFile(): void;
  selectBg(): void;
  removeArticle(): void;
}

/** Pin or unpin, paper, delete. */
export function DiaryMoreMenu({ isTop, onTopFile, selectBg, removeArticle }: DiaryMoreMenuProps) {
  const items = [
    { key: 'top', label: isTop ? '取消置顶' : '置顶' },
    { key: 'bg', label: '背景' },
    { key: 'remove', label: '删除' },
  ];
  return (
    <Dropdown
      trigger={['click']}
      placement="bottomRight"
      menu={{
        items,
        // Matches on the keys of the items above, so a renamed key must change in both places.
        onClick: ({ key }) => {
          if (key === 'top') onTopFile();
          if (key === 'bg') selectBg();
          if (key === 'remove') removeArticle();
        },
      }}
    >
      <button type="button" className="diary-more" aria-label="更多">
        <SettingOutlined />
      </button>
    </Dropdown>
  );
}
