import { DiaryTables } from './diaryRequests';
import { TablePopover, type TablePopoverProps } from './TablePopover';

const load = (cancel: object) => DiaryTables.getWeatherData(cancel);

/** The weather pictures; the entry's row carries a check. */
export function WeatherPopover(props: TablePopoverProps) {
  return <TablePopover {...props} load={load} name="天气" />;
}
