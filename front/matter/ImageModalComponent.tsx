/*
 * Wraps the modal to show one picture from a URL; cancelling goes through `hide`, and the caller's
 * `handleVisible(false)` runs after the dialog has closed.
 */
import { ModalComponent, type ModalComponentProps } from '../components/ModalComponent';
import { UiState } from '../components/UiState';
import { useModalShown } from './useModalShown';
import './matterDialogs.css';

export interface ImageModalProps extends Omit<ModalComponentProps, 'children'> {
  visible?: boolean;
  url?: string;
  handleVisible(shown: boolean): void;
}

/** A record's picture shown large. */
export function ImageModalComponent({ visible = false, url = '', handleVisible, isShowClose = false, ...rest }: ImageModalProps) {
  const modal = useModalShown(visible);
  const hide = () => {
    // `UiState.isFree` is asked about this modal's id first; when it says no, the cancel is
    // dropped and the picture stays.
    if (modal.current && UiState.isFree(modal.current.componentId)) modal.current.hide();
  };
  return (
    <ModalComponent
      width="auto"
      maskStyle="rgba(0, 0, 0, 0.3)"
      className="dl-image-modal"
      {...rest}
      isShowClose={isShowClose}
      ref={modal}
      onCancel={hide}
      afterClose={() => handleVisible(false)}
    >
      {url !== '' && <img key={url} className="dl-image-preview" src={url} alt="" />}
    </ModalComponent>
  );
}
