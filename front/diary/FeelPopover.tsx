import { DiaryTables } from './diaryRequests';
import { TablePopover, type TablePopoverProps } from './TablePopover';

const load = (cancel: object) => DiaryTables.getFellData(cancel);

/** The mood pictures; the entry's row carries a check. */
export function FeelPopover(props: TablePopoverProps) {
  return <TablePopover {...props} load={load} name="心情" />;
}
