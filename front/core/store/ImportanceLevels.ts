/**
 * Defines the importance levels with their labels and colours; they run from 3 down to 0, so a
 * list index is not a level's value.
 */
export interface ImportanceLevel {
  value: 0 | 1 | 2 | 3;
  label: string;
  numLabel: string;
  color: string;
}

/** The four quadrants, most important first. */
export const ImportanceLevels: readonly ImportanceLevel[] = [
  { value: 3, label: '重要且紧急', numLabel: 'I', color: '#FF6274' },
  { value: 2, label: '重要不紧急', numLabel: 'II', color: '#FFA523' },
  { value: 1, label: '不重要紧急', numLabel: 'III', color: '#58C086' },
  { value: 0, label: '不重要不紧急', numLabel: 'IV', color: '#4BA9FF' },
];
