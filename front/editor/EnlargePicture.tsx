import { useEffect, useRef } from 'react';
import { ModalComponent, type ModalComponentRef } from '../components/ModalComponent';
import './enlargePicture.css';

/** The enlarged picture: centred over a white mask, as wide as the picture up to 80 % of the window. */
export function EnlargePicture({ url, onClose }: { url: string; onClose(): void }) {
  const modal = useRef<ModalComponentRef>(null);
  useEffect(() => {
    if (url) modal.current?.show();
    else modal.current?.hide();
  }, [url]);
  return (
    <ModalComponent
      ref={modal}
      wrapClassName="enlargePictureModal"
      maskStyle="rgba(255, 255, 255, 0.8)"
      maskClosable
      destroyOnHidden
      onCancel={() => modal.current?.hide()}
      afterClose={onClose}
    >
      {url ? <img className="enlarge-picture" src={url} alt="" /> : null}
    </ModalComponent>
  );
}
