import { GlobalConfig } from '../core/GlobalConfig';

/** One entry of a notes list; `description` is never shown. */
export interface UpdateNote {
  title: string;
  updateNotice: string;
  description: string;
}

const name = GlobalConfig.resource.common.name;
const BOTH_SYSTEMS = '本次更新同时适用于Windows和macOS版本';

function note(version: string, notice: string[]): UpdateNote {
  return { title: `${name} ${version} 版本更新说明`, updateNotice: notice.join('<br>'), description: BOTH_SYSTEMS };
}

/** The notes of earlier versions, newest first: shown when the host's notes cannot be had. */
export const ReleaseNotes: readonly UpdateNote[] = [
  note('3.20.0', ['【日记】新增那年今日，回看往年同一天', '【事项】清单支持拖动排序', '修复了已知问题，提升了稳定性']),
  note('3.19.0', ['【专注】专注统计新增年度视图', '【备忘录】支持标签筛选', '优化了启动速度']),
  note('3.18.0', ['【事项】重复事项支持自定义规则', '【我的一周】支持拖动事项到其他日期']),
  note('3.17.0', ['新增主题换肤，可选壁纸与纯色主题', '【日记】支持心情与天气', '修复了部分提醒不准时的问题']),
  note('3.16.0', ['【桌面小部件】新增我的一月小部件', '优化了同步速度']),
  note('3.15.0', ['新增应用锁，离开电脑时保护隐私', '【备忘录】支持插入附件']),
  note('3.14.0', ['【事项】智能识别标题中的时间', '修复了已知问题']),
];
