import { useEffect, useState } from 'react';
import { toggleWeekday } from './repeatEditorRules';
import { weekdayChar } from './repeatTexts';

export interface WeekListProps {
  values?: number[];
  onChange?: (days: number[]) => void;
}

/** Seven weekday toggles, Monday first; every toggle reports the chosen days ascending. */
export function WeekList({ values = [], onChange }: WeekListProps) {
  const [selectedWeeks, setSelectedWeeks] = useState<number[]>(values);
  const given = values.join(',');
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list from the owner replaces the choice
  useEffect(() => setSelectedWeeks(values), [given]);
  const click = (day: number) => {
    const next = toggleWeekday(selectedWeeks, day);
    setSelectedWeeks(next);
    onChange?.(next);
  };
  return (
    <div className="repeatWeekList">
      {[1, 2, 3, 4, 5, 6, 7].map((day) => (
        <button
          key={day}
          type="button"
          aria-pressed={selectedWeeks.includes(day)}
          className={selectedWeeks.includes(day) ? 'chosen' : ''}
          onClick={() => click(day)}
        >
          {weekdayChar(day)}
        </button>
      ))}
    </div>
  );
}
