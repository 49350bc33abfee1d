/*
 * Shows the statistics rows in a table and opens the records of a clicked row in a dialog. The
 * clicked row carries its own beginDate and endDate, which become the range of the record list,
 * while repeatId and updateList pass straight through to it.
 */
import { Table } from 'antd';
import { useState } from 'react';
import { AbsorbedDetailDialog } from './AbsorbedDetailDialog';
import { AbsorbedRecordList } from './AbsorbedRecordList';
import type { DayRow } from './stats/useFocusStatistics';

export interface AbsorbedDayTableProps {
  dataSource: readonly DayRow[];
  repeatId?: number | string;
  resetAbsorbed: boolean;
  updateList: () => void;
}

const COLUMNS = [
  { title: '时间', dataIndex: 'label', key: 'label' },
  { title: '次数', dataIndex: 'count', key: 'count' },
  { title: '时长', dataIndex: 'time', key: 'time' },
];

/** One row per day, month or year; a row opens its records. */
export function AbsorbedDayTable({ dataSource, repeatId, resetAbsorbed, updateList }: AbsorbedDayTableProps) {
  // The row is also the open flag: null means closed. Closing therefore takes the record list away
  // in the same render, and no separate visible state can disagree with it.
  const [opened, setOpened] = useState<DayRow | null>(null);
  return (
    <>
      <Table<DayRow>
        className="absorbed-day-table"
        size="small"
        rowKey="key"
        columns={COLUMNS}
        dataSource={[...dataSource]}
        pagination={false}
        onRow={(row) => ({ onClick: () => setOpened(row) })}
      />
      <AbsorbedDetailDialog visible={opened !== null} onCloseModal={() => setOpened(null)}>
        {opened ? (
          <AbsorbedRecordList
            beginDate={opened.beginDate}
            endDate={opened.endDate}
            type="modal"
            repeatId={repeatId}
            repeated
            resetAbsorbed={resetAbsorbed}
            updateList={updateList}
          />
        ) : null}
      </AbsorbedDetailDialog>
    </>
  );
}
