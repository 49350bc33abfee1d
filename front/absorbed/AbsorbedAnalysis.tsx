/*
 * Draws the statistics panel, with all its data coming from one useFocusStatistics call. The tabs,
 * the picker and the view switch report choices back to that hook, and the chart, the totals and
 * the detail list are drawn from what it returns, so they share one period and range. Children
 * that can change records get its reload as updateList. The picker is keyed by period, so changing
 * tabs mounts a new one and drops what the old one held.
 */
import { AbsorbedBarChart } from './AbsorbedBarChart';
import { AbsorbedDayTable } from './AbsorbedDayTable';
import { AbsorbedPeriodPicker } from './AbsorbedPeriodPicker';
import { AbsorbedPieChart } from './AbsorbedPieChart';
import { AbsorbedRecordList } from './AbsorbedRecordList';
import { AbsorbedStatTotals } from './AbsorbedStatTotals';
import { useAbsorbedAnalysisBindings } from './absorbedBindings';
import promptPicture from './images/statistics-prompt.svg';
import { PERIODS } from './stats/periods';
import { TAB_TEXTS } from './stats/statTexts';
import { useFocusStatistics } from './stats/useFocusStatistics';
import './absorbedAnalysis.css';

/**
 * With isList false only the prompt is drawn and the other two props have no visible effect. A
 * null repeatTitle is drawn as an empty string in front of the suffix.
 */
export interface AbsorbedAnalysisProps {
  isList: boolean;
  repeatId?: number | string;
  repeatTitle: string | null;
}

/** The statistics of all tasks or of one: period, chart, totals and the records. */
export function AbsorbedAnalysis({ isList, repeatId, repeatTitle }: AbsorbedAnalysisProps) {
  const { resetAbsorbed } = useAbsorbedAnalysisBindings();
  // Both hooks run before the isList return below, because React needs the same hooks in the same
  // order on every render. Moving that return above them would break the panel as soon as isList
  // changed.
  const stats = useFocusStatistics(repeatId, resetAbsorbed);
  const { period, view, range, figures } = stats;
  // Record lists of all tasks name them as -1.
  const listTask = stats.taskChosen ? repeatId : -1;
  if (!isList) {
    return (
      <section className="absorbed-analysis absorbed-analysis-prompt">
        <img src={promptPicture} alt="" />
        <span>点击专注标题查看统计详情</span>
      </section>
    );
  }
  // The detail part depends on period and view together. DAY lists the records directly in either
  // view, another period gets the table in the bar view, and the pie view then shows no details.
  // The heading above it tests the same two cases, so change both conditions together.
  return (
    <section className="absorbed-analysis">
      <h2 className="absorbed-analysis-title">{stats.taskChosen ? `${repeatTitle ?? ''} - 统计` : '全部统计'}</h2>
      <div className="absorbed-analysis-bar">
        <div className="absorbed-period-tabs" role="tablist">
          {PERIODS.map((code) => (
            <button
              type="button"
              role="tab"
              key={code}
              aria-selected={period === code}
              className={period === code ? 'absorbed-period-tab absorbed-period-tab-on' : 'absorbed-period-tab'}
              onClick={() => stats.choosePeriod(code)}
            >
              {TAB_TEXTS[code]}
            </button>
          ))}
        </div>
        <AbsorbedPeriodPicker key={period} type={period} onPickDay={stats.pickDay} onPickRange={stats.pickRange} />
        {stats.taskChosen ? null : (
          <div className="absorbed-view-switch">
            {(['bar', 'pie'] as const).map((each) => (
              <button
                type="button"
                key={each}
                aria-pressed={view === each}
                className={view === each ? 'absorbed-view-on' : undefined}
                onClick={() => stats.chooseView(each)}
              >
                {each === 'bar' ? '时间' : '内容'}
              </button>
            ))}
          </div>
        )}
      </div>
      {view === 'bar' ? (
        <AbsorbedBarChart type={period} dataList={stats.barData} />
      ) : (
        <AbsorbedPieChart
          pieList={stats.pieItems}
          totalUseTime={figures.totalUseTime}
          beginDate={range.begin}
          endDate={range.end}
          resetAbsorbed={resetAbsorbed}
          updateList={stats.reload}
        />
      )}
      <AbsorbedStatTotals type={period} figures={figures} />
      {period === 'DAY' || view === 'bar' ? <div className="absorbed-stat-heading">详细数据</div> : null}
      {period === 'DAY' ? (
        <AbsorbedRecordList beginDate={range.begin} endDate={range.end} repeatId={listTask} repeated resetAbsorbed={resetAbsorbed} updateList={stats.reload} />
      ) : view === 'bar' ? (
        <AbsorbedDayTable dataSource={stats.tableRows} repeatId={listTask} resetAbsorbed={resetAbsorbed} updateList={stats.reload} />
      ) : null}
    </section>
  );
}
