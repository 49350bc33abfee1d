/*
 * Shows a picture in a modal driven by url: a non-empty address shows it and an empty one hides
 * it. The image is laid out hidden until its load event gives the natural size, which enlargedSize
 * then fits to the window. Cancelling only hides the modal; the parent hears of it through onClose
 * after the closing.
 */
import { useEffect, useRef, useState } from 'react';
import { ModalComponent, type ModalComponentRef } from '../components/ModalComponent';
import { enlargedSize, type Size } from './enlargedSize';
import './enlargePicture.css';

const windowSize = (): Size => ({ width: window.innerWidth, height: window.innerHeight });

/** The enlarged picture: centred over a white mask, scaled to 80 % of the window in its limiting direction. */
export function EnlargePicture({ url, onClose }: { url: string; onClose(): void }) {
  const modal = useRef<ModalComponentRef>(null);
  const [natural, setNatural] = useState<Size | null>(null);
  const [view, setView] = useState(windowSize);
  useEffect(() => {
    // Forgets the previous picture's size, so that the next one stays hidden until its own load
    // event instead of appearing with the wrong proportions.
    setNatural(null);
    if (url) modal.current?.show();
    else modal.current?.hide();
  }, [url]);
  useEffect(() => {
    const follow = () => setView(windowSize());
    window.addEventListener('resize', follow);
    return () => window.removeEventListener('resize', follow);
  }, []);
  // Shown once measured, so that it never flashes at its own size first.
  const size = natural ? enlargedSize(natural, view) : null;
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
      {url ? (
        <img
          className="enlarge-picture"
          src={url}
          alt=""
          style={size ? { width: size.width, height: size.height } : { visibility: 'hidden' }}
          onLoad={(event) => setNatural({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })}
        />
      ) : null}
    </ModalComponent>
  );
}
