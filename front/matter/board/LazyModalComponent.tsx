import { forwardRef, Suspense, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { lazyNamed } from '../../components/lazyNamed';
import type { ModalComponentProps, ModalComponentRef } from '../../components/ModalComponent';

// The kit's modal comes with the dialog's first showing, so that the board paints without it.
const ModalComponent = lazyNamed(() => import('../../components/ModalComponent'), 'ModalComponent');

/**
 * The reference-driven dialog, mounted at its first `show()` and kept mounted afterwards; a `show()`
 * made while its code is on the way opens it on arrival, a `hide()` before that cancels it.
 */
export const LazyModalComponent = forwardRef<ModalComponentRef, ModalComponentProps>(function LazyModalComponent(props, ref) {
  const [mounted, setMounted] = useState(false);
  const inner = useRef<ModalComponentRef | null>(null);
  const pending = useRef(false);

  const attach = useCallback((handle: ModalComponentRef | null) => {
    inner.current = handle;
    if (handle && pending.current) {
      pending.current = false;
      handle.show();
    }
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      get componentId() {
        return inner.current?.componentId ?? 0;
      },
      show() {
        if (inner.current) inner.current.show();
        else {
          pending.current = true;
          setMounted(true);
        }
      },
      hide() {
        pending.current = false;
        inner.current?.hide();
      },
      isVisible: () => inner.current?.isVisible() ?? pending.current,
    }),
    [],
  );

  if (!mounted) return null;
  return (
    <Suspense fallback={null}>
      <ModalComponent ref={attach} {...props} />
    </Suspense>
  );
});
