/*
 * Shows a banner, a title and a hint for one record in a modal that offers no editing. The
 * parent's visible flag drives the modal through a ref, and the parent hears of the closing only
 * once the modal has closed.
 */
import type { Map as IMap } from 'immutable';
import { ModalComponent } from '../components/ModalComponent';
import { UiState } from '../components/UiState';
import { GlobalConfig } from '../core/GlobalConfig';
import { bannerOf, dialogPicture } from './dialogPictures';
import { miniTitles } from './recordTimeTexts';
import { useModalShown } from './useModalShown';
import './matterDialogs.css';

type StoreRecord = IMap<string, unknown>;

export interface MiniModalProps {
  visible: boolean;
  handleVisible(shown: boolean): void;
  item: StoreRecord | undefined;
  /** A goal's target among its sub-tasks, -1 for the record itself. */
  index: number;
}

/** The small view of a record only the phone apps edit, pointing to the app. */
export function MiniModalComponent({ visible, handleVisible, item, index }: MiniModalProps) {
  // Must stay above the early return, because React needs the same hooks on each render. Without
  // an item the modal counts as not shown.
  const modal = useModalShown(visible && item !== undefined);
  if (!item) return null;
  const { title, subTitle } = miniTitles(item, index, new Date());
  const hide = () => {
    // Closes only while UiState reports this modal as free; handleVisible(false) then follows from
    // afterClose.
    if (modal.current && UiState.isFree(modal.current.componentId)) modal.current.hide();
  };
  return (
    <ModalComponent ref={modal} width={340} isShowClose className="dl-mini-modal" onCancel={hide} afterClose={() => handleVisible(false)}>
      <img className="dl-mini-banner" src={dialogPicture(bannerOf(item.get('todoType')))} alt="" />
      <div className="dl-mini-body">
        <div className="dl-mini-title" title={title}>
          {title}
        </div>
        <div className="dl-mini-sub">{subTitle}</div>
        <div className="dl-mini-hint">{`请打开${GlobalConfig.resource.common.name}APP查看更多`}</div>
      </div>
    </ModalComponent>
  );
}
