import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { firstSliderIndex, indexAfterWheel, SLIDER_WHEEL_LOCK, sliderTranslate, wheelPixels } from './itemSlider';
import './itemSlider.css';

export interface SliderItem {
  keyDesc: string;
}

export interface ComponentItemSliderBoxProps {
  list?: SliderItem[];
  defaultIndex?: number;
  /** Merged over each item's box (width, font). */
  itemStyle?: CSSProperties;
  /** After every change of the active position; the first one is not reported. */
  onChange?: (index: number) => void;
  /** A caller's own mark; the slider ignores it. */
  type?: unknown;
}

/** Five lines with the active item on the third; moved by clicks and by the mouse wheel, at most once per 300 ms. */
export function ComponentItemSliderBox(props: ComponentItemSliderBoxProps) {
  const { list = [], defaultIndex, itemStyle } = props;
  const [index, setIndex] = useState(() => firstSliderIndex(defaultIndex, list.length));
  const box = useRef<HTMLDivElement>(null);
  const live = useRef({ index, locked: false, timer: undefined as ReturnType<typeof setTimeout> | undefined, count: list.length, onChange: props.onChange });
  live.current.count = list.length;
  live.current.onChange = props.onChange;

  const choose = (next: number) => {
    const state = live.current;
    if (next === state.index) return;
    state.index = next;
    setIndex(next);
    state.onChange?.(next);
  };

  // A native listener, so the wheel turns the slider and not the page around it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per mount; reads the latest state through the ref
  useEffect(() => {
    const element = box.current;
    const state = live.current;
    if (!element) return undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      if (state.locked) return;
      state.locked = true;
      state.timer = setTimeout(() => {
        state.locked = false;
      }, SLIDER_WHEEL_LOCK);
      choose(indexAfterWheel(state.index, wheelPixels(event.deltaY, event.deltaMode), state.count));
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      element.removeEventListener('wheel', onWheel);
      clearTimeout(state.timer);
    };
  }, []);

  return (
    <div ref={box} className="ComponentItemSliderBox itemSlider">
      <div className="sliderStrip" style={{ transform: `translateY(${sliderTranslate(index)}px)` }}>
        {list.map((item, position) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: items are positions in a fixed list
            key={position}
            className={position === index ? 'sliderItem active' : 'sliderItem'}
            style={itemStyle}
            onClick={() => choose(position)}
          >
            {item.keyDesc}
          </div>
        ))}
      </div>
    </div>
  );
}
