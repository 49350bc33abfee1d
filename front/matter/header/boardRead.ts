import { GlobalConfig } from '../../core/GlobalConfig';
import { timeStringOf } from '../../core/timeString';

/** The first-page read that the switch, the filter and the widget sync dispatch of their own. */
export function boardReadQuery(keyword: string, fields: Record<string, unknown> = {}, now: Date = new Date()): Record<string, unknown> {
  return { currentPage: 1, pageSize: GlobalConfig.loading.pageSize, isAllInfo: true, keyword, offset: 0, theDateTime: timeStringOf(now), ...fields };
}

/** The filter fields of a read, each only when set. */
export function filterFields(form: { dateScopeType?: unknown; todoTypes?: unknown } | null | undefined): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  if (typeof form?.dateScopeType === 'string' && form.dateScopeType !== '') fields.dateScopeType = form.dateScopeType;
  if (Array.isArray(form?.todoTypes) && form.todoTypes.length > 0) fields.keywords = form.todoTypes.map(String);
  return fields;
}
