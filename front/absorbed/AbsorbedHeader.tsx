/*
 * Draws the top of the task column: a caption while picking, otherwise the title bar with a button
 * that opens the statistics of all tasks.
 */
import { BarChartOutlined } from '@ant-design/icons';
import { PageTitleBar } from '../components/PageTitleBar';

export interface AbsorbedHeaderProps {
  isDisplayStatistics: boolean;
  showMenuFold?: boolean;
  clickMenuFold?: () => void;
  onShowStatistics: () => void;
}

export function AbsorbedHeader({ isDisplayStatistics, showMenuFold, clickMenuFold, onShowStatistics }: AbsorbedHeaderProps) {
  // In this form the fold props and onShowStatistics go unused, so the menu cannot be folded from
  // here.
  if (!isDisplayStatistics) return <div className="absorbed-header absorbed-header-pick">请选择</div>;
  return (
    <div className="absorbed-header">
      <PageTitleBar showMenuFold={showMenuFold} clickMenuFold={clickMenuFold} />
      <button type="button" className="absorbed-header-statistics" aria-label="全部统计" onClick={onShowStatistics}>
        <BarChartOutlined />
      </button>
    </div>
  );
}
