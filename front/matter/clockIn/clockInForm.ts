import type { UploadFileItem } from '../../components/UploadConfig';
import type { ClockInImpression } from '../repeat/repeatDayRows';

// The impression popup's form: what it opens with, the text limit and what "确认" sends.

export const maxExperienceWordCount = 1000;
export const THUMB_PROCESS = '?x-oss-process=image/resize,m_fill,h_100,w_100/quality,q_100';

export interface ClockInForm {
  title: string;
  finishTime: string;
  impression: string;
  checkDay: string;
  todoId: unknown;
  images: UploadFileItem[];
}

/** The form of the data the popup opens with; pictures as upload entries on the upload host. */
export function setDefaultPropsParams(data: Partial<ClockInImpression>, uploadHost: string): ClockInForm {
  const images = Array.isArray(data.images) ? data.images : [];
  return {
    title: typeof data.title === 'string' ? data.title : '',
    finishTime: typeof data.finishTime === 'string' ? data.finishTime : '',
    impression: typeof data.impression === 'string' ? data.impression : '',
    checkDay: typeof data.checkDay === 'string' ? data.checkDay : '',
    todoId: data.todoId,
    images: images.map(
      (path, k): UploadFileItem => ({
        uid: -k,
        name: '',
        status: 'done',
        path,
        thumbUrl: `${uploadHost}${path}${THUMB_PROCESS}`,
        url: `${uploadHost}${path}`,
        fullUrl: `${uploadHost}${path}`,
      }),
    ),
  };
}

/** A typed text kept within the limit in 16-bit units, never ending in half a surrogate pair. */
export function limitImpression(text: string): { text: string; tooLong: boolean } {
  if (text.length <= maxExperienceWordCount) return { text, tooLong: false };
  let cut = text.slice(0, maxExperienceWordCount);
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return { text: cut, tooLong: true };
}

export const tooLongText = `打卡心得内容不得超过${maxExperienceWordCount}字符！`;

export const wordsLeft = (text: string) => maxExperienceWordCount - text.length;

/** The save request of the form. */
export function saveBodyOf(form: ClockInForm): { checkDay: string; images: string[]; impression: string; todoId: unknown } {
  return {
    checkDay: form.checkDay,
    images: form.images.map((entry) => entry.path).filter((path): path is string => typeof path === 'string' && path !== ''),
    impression: form.impression,
    todoId: form.todoId,
  };
}

const pad = (value: string) => value.padStart(2, '0');

/** The header's finish time: "MM/DD" and "HH:mm". */
export function finishTimeParts(finishTime: string): { day: string; time: string } {
  if (!/^\d{12}/.test(finishTime)) return { day: '', time: '' };
  return { day: `${pad(finishTime.slice(4, 6))}/${finishTime.slice(6, 8)}`, time: `${finishTime.slice(8, 10)}:${finishTime.slice(10, 12)}` };
}
