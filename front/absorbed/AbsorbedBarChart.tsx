import { Suspense } from 'react';
import { LoadingComponent } from '../components/LoadingComponent';
import { lazyNamed } from '../components/lazyNamed';
import type { BarEntry } from './stats/chartOptions';
import type { FocusStatPeriod } from './stats/periods';

// The library's core is a chunk of its own, run before the charts' kinds and parts: each runs in a task of its own.
export const LazyFocusChart = lazyNamed(() => import('echarts/core').then(() => import('./stats/FocusChart')), 'FocusChart');

export function AbsorbedBarChart({ type, dataList }: { type: FocusStatPeriod; dataList: readonly BarEntry[] }) {
  return (
    <div className="absorbed-chart absorbed-bar-chart">
      <Suspense fallback={<LoadingComponent />}>
        <LazyFocusChart kind="bar" type={type} dataList={dataList} />
      </Suspense>
    </div>
  );
}
