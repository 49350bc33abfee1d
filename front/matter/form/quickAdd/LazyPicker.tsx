import { type ComponentType, cloneElement, type ReactElement, type Ref, useEffect, useRef, useState } from 'react';

type TriggerProps = {
  ref?: Ref<HTMLElement>;
  onClick?: () => void;
  onPointerEnter?: () => void;
  onPointerDown?: () => void;
  onFocus?: () => void;
};

/** A picker's code, fetched once on first demand. */
export interface PickerLoader<P> {
  preload(): Promise<ComponentType<P>>;
  /** The picker, once its code is in. */
  loaded(): ComponentType<P> | undefined;
}

export function pickerLoader<P>(load: () => Promise<ComponentType<P>>): PickerLoader<P> {
  let component: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  return {
    preload() {
      loading ??= load().then(
        (loaded) => {
          component = loaded;
          return loaded;
        },
        (error: unknown) => {
          // A later attempt tries again.
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => component,
  };
}

export interface LazyPickerProps<P> {
  loader: PickerLoader<P>;
  /** The picker's own props, its trigger aside. */
  props: Omit<P, 'children'>;
  /** The trigger: one element, shown before and after the picker's code has loaded. */
  children: ReactElement;
}

/**
 * A popover picker whose code loads when its trigger is first pointed at, focused or clicked. Until
 * then the trigger shows on its own; the first click opens the picker as soon as its code is in.
 * The trigger is swapped only on a click, never between a press and its release, so no click is lost.
 */
export function LazyPicker<P extends { children?: unknown }>({ loader, props, children }: LazyPickerProps<P>) {
  const [picker, setPicker] = useState<{ component: ComponentType<P>; open: boolean } | null>(null);
  const trigger = useRef<HTMLElement>(null);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The first click, replayed on the picker's own trigger once that is on screen.
  useEffect(() => {
    if (!picker?.open) return;
    trigger.current?.click();
    setPicker({ component: picker.component, open: false });
  }, [picker]);

  const element = children as ReactElement<TriggerProps>;
  if (picker) {
    const Picker = picker.component;
    const pickerProps = { ...props, children: cloneElement(element, { ref: trigger }) } as unknown as P & JSX.IntrinsicAttributes;
    return <Picker {...pickerProps} />;
  }
  const warm = () => void loader.preload().catch(() => {});
  const open = () => {
    const loaded = loader.loaded();
    if (loaded) {
      setPicker({ component: loaded, open: true });
      return;
    }
    loader.preload().then(
      (component) => {
        if (live.current) setPicker({ component, open: true });
      },
      () => {},
    );
  };
  return cloneElement(element, { onClick: open, onPointerEnter: warm, onPointerDown: warm, onFocus: warm });
}
