import { Spin } from 'antd';

/** The whole page while its content is on the way. */
export function HelpLoadingView() {
  return (
    <div className="help-loading help-root" role="status" aria-label="加载中">
      <Spin />
    </div>
  );
}
