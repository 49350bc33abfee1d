import { useRef } from 'react';
import { Toast } from '../../components/Toast';
import { titleField } from './noteSave';
import { limitTitle, TITLE_MAX, titleAsSaved, titleLimitText } from './noteTitleRules';

interface IptProps {
  /** The title as loaded, which decides the placeholder. */
  loadedTitle: string;
  value: string;
  onChangeTitle(value: string): void;
  onBlurTitle(): void;
}

/**
 * The one-line title input: a new note's title shows as the placeholder of an empty input. A title past
 * the limit is cut with a message however it came in (the input's own limit would cut a paste silently),
 * and a save leaves the box showing the title as saved.
 */
export function IptComponent({ loadedTitle, value, onChangeTitle, onBlurTitle }: IptProps) {
  const { placeholder } = titleField(loadedTitle);
  // An input method's text is cut once it is composed, never halfway.
  const composing = useRef(false);
  const take = (text: string) => {
    const limited = limitTitle(text);
    if (limited.cut) Toast.info(titleLimitText(TITLE_MAX));
    onChangeTitle(limited.text);
  };
  const save = () => {
    const saved = titleAsSaved(value);
    if (saved !== value) onChangeTitle(saved);
    onBlurTitle();
  };
  return (
    <input
      className="memo-title-input"
      type="text"
      value={value}
      placeholder={placeholder}
      autoComplete="off"
      onChange={(event) => (composing.current ? onChangeTitle(event.target.value) : take(event.target.value))}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(event) => {
        composing.current = false;
        take(event.currentTarget.value);
      }}
      onBlur={save}
      onKeyDown={(event) => {
        if (event.key === 'Enter') save();
        // The editor's save key saves from the title box too (never the browser's "save page").
        if ((event.ctrlKey || event.metaKey) && !event.altKey && event.key.toLowerCase() === 's') {
          event.preventDefault();
          save();
        }
      }}
    />
  );
}
