/*
 * Splits its props between the header and the list of the task column. A false isDisplayStatistics
 * turns the whole column into a pick list: another class here, a plain caption as header, and
 * select marks instead of start buttons.
 */
import { AbsorbedHeader } from './AbsorbedHeader';
import { AbsorbedItemList, type AbsorbedListHandlers } from './AbsorbedItemList';
import type { FocusList } from './focusTask';
import type { FocusTask } from './focusTypes';

export interface AbsorbedAsideProps extends AbsorbedListHandlers {
  list: FocusList;
  isDisplayStatistics: boolean;
  selectedAbsorbed: Partial<FocusTask>;
  showMenuFold?: boolean;
  clickMenuFold?: () => void;
  onShowStatistics: () => void;
}

/** The task column: its header over the list. */
export function AbsorbedAside({ isDisplayStatistics, showMenuFold, clickMenuFold, onShowStatistics, ...rest }: AbsorbedAsideProps) {
  // What is left in rest is the list, the selected task and the row handlers, passed on untouched.
  return (
    <aside className={isDisplayStatistics ? 'absorbed-aside' : 'absorbed-aside absorbed-aside-pick'}>
      <AbsorbedHeader isDisplayStatistics={isDisplayStatistics} showMenuFold={showMenuFold} clickMenuFold={clickMenuFold} onShowStatistics={onShowStatistics} />
      <AbsorbedItemList {...rest} isDisplayStartBtn={isDisplayStatistics} />
    </aside>
  );
}
