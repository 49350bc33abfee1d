/**
 * A controlled title field that reports edits, Enter and loss of focus to the parent, which holds
 * the text.
 */
export const TITLE_MAX = 15;

interface DiaryTitleInputProps {
  title: string;
  placeholder?: string;
  onChangeTitle(text: string): void;
  onBlurTitle(): void;
  onEnterKey(): void;
}

/** The title: at most 15 characters, saved on Enter and when left. */
export function DiaryTitleInput({ title, placeholder = '标题', onChangeTitle, onBlurTitle, onEnterKey }: DiaryTitleInputProps) {
  // `maxLength` limits typing; a longer `title` passed in is still shown whole.
  return (
    <input
      className="diary-title-input"
      value={title}
      maxLength={TITLE_MAX}
      placeholder={placeholder}
      onChange={(event) => onChangeTitle(event.target.value)}
      onBlur={onBlurTitle}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onEnterKey();
      }}
    />
  );
}
