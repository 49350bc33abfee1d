import { ClassifyConfig } from '../ClassifyConfig';

export interface ClassifyCheck {
  valid: boolean;
  message: string;
}

/** Whether a new category may take this name, given the titles of the visible panels. */
export function verifyClassify(name: string, visibleTitles: readonly string[], maxCount: number = ClassifyConfig.config.maxCount): ClassifyCheck {
  if (visibleTitles.length >= maxCount) return { valid: false, message: `添加分类不能超过${maxCount}条` };
  if (visibleTitles.includes(name)) return { valid: false, message: '分类已存在,换个名称吧' };
  return { valid: true, message: '' };
}
