import { titleField } from './noteSave';

export const TITLE_MAX = 75;

interface IptProps {
  /** The title as loaded, which decides the placeholder. */
  loadedTitle: string;
  value: string;
  onChangeTitle(value: string): void;
  onBlurTitle(): void;
}

/** The one-line title input: a new note's title shows as the placeholder of an empty input. */
export function IptComponent({ loadedTitle, value, onChangeTitle, onBlurTitle }: IptProps) {
  const { placeholder } = titleField(loadedTitle);
  return (
    <input
      className="memo-title-input"
      type="text"
      maxLength={TITLE_MAX}
      value={value}
      placeholder={placeholder}
      autoComplete="off"
      onChange={(event) => onChangeTitle(event.target.value)}
      onBlur={onBlurTitle}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onBlurTitle();
      }}
    />
  );
}
