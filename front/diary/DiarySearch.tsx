import { CloseCircleFilled, SearchOutlined } from '@ant-design/icons';
import { useState } from 'react';

interface DiarySearchProps {
  value: string;
  onChange(text: string): void;
  onPressEnter(): void;
  onClear(): void;
}

/** The search box: typing only keeps the text, Enter searches, the clear button lists everything again. */
export function DiarySearch({ value, onChange, onPressEnter, onClear }: DiarySearchProps) {
  // Read-only until focused, so that the runtime fills nothing in.
  const [focused, setFocused] = useState(false);
  return (
    <div className="diary-search">
      <SearchOutlined className="diary-search-icon" />
      <input
        className="diary-search-input"
        placeholder="请输入关键字"
        value={value}
        readOnly={!focused}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onPressEnter();
        }}
      />
      {value ? (
        <button type="button" className="diary-search-clear" aria-label="清除" onClick={onClear}>
          <CloseCircleFilled />
        </button>
      ) : null}
    </div>
  );
}
