import { SvgIcon } from '../components/SvgIcon';

/** The last line of the tag menu: adds a tag. */
export function MemoTagAddEntry({ onClick }: { onClick(): void }) {
  return (
    <button type="button" className="memo-tag-add" onClick={onClick}>
      <SvgIcon icon="web_common_icon_add_black" width={14} height={14} />
      <span>添加标签</span>
    </button>
  );
}
