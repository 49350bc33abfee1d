/*
 * Draws the repeat kinds as buttons and reports the chosen code to the owner. A click passes the
 * entry, the start date and the rows remembered so far to entryRows; when that yields rows they go
 * along with the code, otherwise the code goes alone. The memory is a map in a ref, filled while
 * rendering, so it lasts as long as the component stays mounted.
 */
import { RightOutlined } from '@ant-design/icons';
import { useRef } from 'react';
import type { IntervalType, RepeatRemindItem, TimeValue } from '../../core/matterTime';
import { EditorHeader } from './EditorHeader';
import { entryRows, type TypeEntry, typeEntries } from './repeatTypeList';

export interface CompositeTypeTimeProps {
  repeatType: number;
  repeatAddList: RepeatRemindItem[];
  startDateTime: string;
  intervalType: IntervalType;
  popupType: string;
  defaultTime?: TimeValue | null;
  onSelect: (code: number, rows?: RepeatRemindItem[]) => void;
  onCancel: (reason: string) => void;
}

/** The list "选择重复": each entry hands the form its rows, or leaves the form to open that kind's editor. */
export function CompositeTypeTime(props: CompositeTypeTimeProps) {
  const { repeatType, repeatAddList, startDateTime, intervalType, popupType, defaultTime, onSelect, onCancel } = props;
  // The rows the form held under each code while this list has lived.
  const repeatEditData = useRef(new Map<number, RepeatRemindItem[]>());
  // Writing on each render keeps the current code's entry at the newest repeatAddList, while a
  // code left earlier keeps the rows it last had. The arrays are stored by reference, not copied.
  if (repeatType !== undefined && repeatType !== null) repeatEditData.current.set(repeatType, repeatAddList);
  const changeTimeType = (entry: TypeEntry) => {
    const rows = entryRows(entry, startDateTime, repeatEditData.current, { intervalType, popupType, defaultTime, now: new Date() });
    if (rows) onSelect(entry.code, rows);
    else onSelect(entry.code);
  };
  return (
    <div className="repeatTypeList">
      <EditorHeader title="选择重复" onCancel={() => onCancel('cancel')} />
      <div className="repeatTypeEntries">
        {typeEntries(startDateTime, popupType).map((entry) => (
          <button key={entry.key} type="button" className="repeatTypeEntry" onClick={() => changeTimeType(entry)}>
            <span className="repeatTypeText">
              <span>{entry.text}</span>
              {entry.line ? <span className="repeatTypeLine">{entry.line}</span> : null}
            </span>
            <RightOutlined />
          </button>
        ))}
      </div>
    </div>
  );
}
