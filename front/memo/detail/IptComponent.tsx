import { titleField } from './noteSave';

export const TITLE_MAX = 75;

interface IptProps {
  /** The title as loaded, which decides the placeholder. */
  loadedTitle: string;
  value: string;
  onChange(value: string): void;
  onSave(): void;
}

/** The one-line title input: a new note's title shows as the placeholder of an empty input. */
export function IptComponent({ loadedTitle, value, onChange, onSave }: IptProps) {
  const { placeholder } = titleField(loadedTitle);
  return (
    <input
      className="memo-title-input"
      type="text"
      maxLength={TITLE_MAX}
      value={value}
      placeholder={placeholder}
      autoComplete="off"
      onChange={(event) => onChange(event.target.value)}
      onBlur={onSave}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onSave();
      }}
    />
  );
}
