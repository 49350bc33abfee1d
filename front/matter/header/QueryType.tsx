/*
 * Keeps two copies of the filter: the confirmed one, which names the button, and a draft that the
 * popover edits. Opening copies the confirmed filter into the draft. Confirming copies the draft
 * back, stores it and reads the board's first page again, while cancelling only closes the panel.
 */
import { fromJS } from 'immutable';
import { Suspense, useState } from 'react';
import { lazyNamed } from '../../components/lazyNamed';
import { SvgIcon } from '../../components/SvgIcon';
import { Helper } from '../../core/Helper';
import { mainUpdate, useFrameDispatch, useMain } from '../../core/store/mainSlice';
import { currentFilter, type FilterSelection, getDateTypeName } from './filterSelection';
import { useBoardReads } from './useBoardReads';

// The panel brings the kit's popover and buttons; it comes with the first opening.
const QueryTypePopover = lazyNamed(() => import('./QueryTypePopover'), 'QueryTypePopover');

/** The date-scope and type filter of the category and quadrant pages. */
export function QueryType() {
  const dispatch = useFrameDispatch();
  const stored = useMain<{ dateScopeType?: string; todoTypes?: string[] }>('matterFilterForm');
  const { readRecords } = useBoardReads();
  // The stored filter is taken only by this initializer, so a later change of matterFilterForm
  // from elsewhere does not reach a mounted button.
  const [current, setCurrent] = useState<FilterSelection>(() => currentFilter(stored));
  const [selection, setSelection] = useState<FilterSelection>(current);
  const [open, setOpen] = useState(false);
  const [opened, setOpened] = useState(false);
  // Set during render and never reset, so closing keeps the popover mounted; the check of opened
  // keeps the re-render from looping.
  if (open && !opened) setOpened(true);
  // Has to stay below the hooks, which React needs in the same order on each render.
  if (!Helper.isFromMatterFilterPage()) return null;

  const onOpenChange = (next: boolean) => {
    // Drops choices left over from an opening that was not confirmed.
    if (next) setSelection(current);
    setOpen(next);
  };

  const onConfirmSelectDateType = () => {
    setCurrent(selection);
    // Stored as an Immutable map, because SwitchComplete calls toJS on it.
    dispatch(mainUpdate('matterFilterForm', fromJS(selection)));
    readRecords({ dateScopeType: selection.dateScopeType, keywords: [...selection.todoTypes] });
    setOpen(false);
  };

  const button = (onClick?: () => void) => (
    <button type="button" className="queryType" onClick={onClick}>
      <SvgIcon icon="web_icon_filter" width={16} height={16} />
      <span>{getDateTypeName(current.dateScopeType)}</span>
    </button>
  );
  // Until the first opening the button stands alone, and again while the panel's code is on the way.
  const idle = button(() => onOpenChange(true));
  if (!opened) return idle;
  // The child button gets no handler here, since the popover's click trigger reports the opening.
  return (
    <Suspense fallback={idle}>
      <QueryTypePopover
        open={open}
        onOpenChange={onOpenChange}
        selection={selection}
        onSelect={setSelection}
        onCancel={() => setOpen(false)}
        onConfirm={onConfirmSelectDateType}
      >
        {button()}
      </QueryTypePopover>
    </Suspense>
  );
}
