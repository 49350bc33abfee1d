/*
 * Draws the ring of focus time and a card for each item, and decides what a click on a card opens.
 * An item with a single record is fetched and shown in the record dialog, while a group becomes
 * local state that mounts a record list in a second dialog. The cards sit outside the Suspense
 * boundary, so they can be used while the chart is still loading.
 */
import { Suspense, useState } from 'react';
import { LoadingComponent } from '../components/LoadingComponent';
import { Toast } from '../components/Toast';
import { LazyFocusChart } from './AbsorbedBarChart';
import { AbsorbedDetailDialog } from './AbsorbedDetailDialog';
import { AbsorbedRecordList } from './AbsorbedRecordList';
import { FocusApi } from './focusRequests';
import type { PieItem } from './stats/chartOptions';
import { cardTime, safeColour, share, untitled } from './stats/statTexts';
import { useRecordDialog } from './useRecordDialog';

export interface AbsorbedPieChartProps {
  pieList: readonly PieItem[];
  /**
   * Used for the chart alone. The dates, the reset flag and updateList below are merely passed on
   * to the record list.
   */
  totalUseTime: number;
  beginDate: string;
  endDate: string;
  resetAbsorbed: boolean;
  updateList: () => void;
}

/** The ring by task with a card per item; a card opens its record or its records. */
export function AbsorbedPieChart({ pieList, totalUseTime, beginDate, endDate, resetAbsorbed, updateList }: AbsorbedPieChartProps) {
  // Null means the dialog is closed. The list is unmounted along with it, so the next group opens
  // with fresh pages.
  const [group, setGroup] = useState<PieItem | null>(null);
  const record = useRecordDialog();
  const openCard = (item: PieItem) => {
    // With a count of 1 the item's id is sent as the id of a record, whereas the list receives it
    // as repeatId. A count of 0 opens the list only if repeated is exactly false; a repeated item
    // with no records does nothing.
    if (item.count === 1) {
      FocusApi.detailFocus({ id: item.id }).then(
        (answer) => {
          // An answer with another code or without data opens nothing and shows no message; the
          // toast is for a failed request.
          if (answer?.code === 200 && answer.data) record.open(answer.data);
        },
        () => Toast.error(),
      );
    } else if (item.count > 1 || item.repeated === false) setGroup(item);
  };
  // Card keys begin with task or title, so a task and a plain title that share an id, say 5,
  // become task-5 and title-5 and stay apart.
  return (
    <div className="absorbed-pie">
      <div className="absorbed-chart absorbed-pie-chart">
        <Suspense fallback={<LoadingComponent />}>
          <LazyFocusChart kind="pie" pieList={pieList} totalUseTime={totalUseTime} />
        </Suspense>
      </div>
      <div className="absorbed-pie-cards">
        {pieList.map((item, index) => (
          <button type="button" className="absorbed-pie-card" key={`${item.repeated ? 'task' : 'title'}-${String(item.id)}`} onClick={() => openCard(item)}>
            <span className="absorbed-pie-dot" style={{ background: safeColour(item.color, index) }} />
            <span className="absorbed-pie-card-title">{untitled(item.title)}</span>
            <span className="absorbed-pie-card-time">{cardTime(item.useTime, item.count)}</span>
            <span className="absorbed-pie-card-share">{share(item.percent)}</span>
          </button>
        ))}
      </div>
      {record.dialog}
      <AbsorbedDetailDialog visible={group !== null} onCloseModal={() => setGroup(null)}>
        {group ? (
          <AbsorbedRecordList
            beginDate={beginDate}
            endDate={endDate}
            repeatId={group.id}
            repeated={group.repeated === true}
            absorbedTitle={group.title}
            resetAbsorbed={resetAbsorbed}
            updateList={updateList}
          />
        ) : null}
      </AbsorbedDetailDialog>
    </div>
  );
}
