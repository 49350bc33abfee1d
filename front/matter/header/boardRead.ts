import type { WidgetSetting } from '../../../shell/config/payloads';
import { GlobalConfig } from '../../core/GlobalConfig';
import { timeStringOf } from '../../core/timeString';
import { themeOf, type WidgetThemeSetting } from '../../components/widgetTheme';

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

/** A stored widget setting in the form the shell reads. */
export function shellSetting(setting: (WidgetThemeSetting & { display?: unknown }) | null | undefined): WidgetSetting {
  const display = setting?.display;
  const displayValue = typeof display === 'string' ? display : (display as { value?: unknown } | undefined)?.value;
  const theme = themeOf(setting);
  return {
    theme: { ...theme, value: theme.value === 'light' ? 'light' : 'dark' },
    opacity: typeof setting?.opacity === 'number' && Number.isFinite(setting.opacity) ? setting.opacity : 90,
    display: { value: displayValue === 'top' ? 'top' : 'inner' },
  };
}
