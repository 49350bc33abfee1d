// The progress list of the uploads: one item per file, found by its key.

export interface UploadProgressItem {
  key: number;
  name: string;
  size: number;
  percent: number;
  uploadProgressType: 'progress' | 'fail';
}

export const MAX_UPLOAD_IMG_COUNT = 9;
export const IMAGE_COUNT_TEXT = `最多同时可上传 ${MAX_UPLOAD_IMG_COUNT} 张照片！`;
export const PASTE_FORMATS: readonly string[] = ['image/jpg', 'image/jpeg', 'image/png', 'image/gif', 'image/bmp'];
export const FORMAT_REFUSED = '图片格式暂不支持';
export const UPLOAD_FAILED = '附件上传失败，请重试';
export const CLOSE_DELAY_MS = 300;

export const newItem = (key: number, file: { name: string; size: number }): UploadProgressItem => ({
  key,
  name: file.name,
  size: file.size,
  percent: 0,
  uploadProgressType: 'progress',
});

/** One item per file, keyed by its position. */
export const formatFileList = (files: readonly { name: string; size: number }[]): UploadProgressItem[] => files.map((file, index) => newItem(index, file));

export const withPercent = (list: readonly UploadProgressItem[], progress: Record<string, number>): UploadProgressItem[] =>
  list.map((item) => (String(item.key) in progress ? { ...item, percent: progress[String(item.key)] } : item));

export const withFailure = (list: readonly UploadProgressItem[], key: number): UploadProgressItem[] =>
  list.map((item) => (item.key === key ? { ...item, uploadProgressType: 'fail' } : item));

export const withoutItem = (list: readonly UploadProgressItem[], key: number): UploadProgressItem[] => list.filter((item) => item.key !== key);

/** Every item of a list that is not empty has reached 100 %. */
export const allFinished = (list: readonly UploadProgressItem[]): boolean => list.length > 0 && list.every((item) => item.percent === 1);

/** The bar's per cent: ⌊percent × 10000⌋ / 100, 0 for a missing value. */
export function barPercent(percent: unknown): number {
  const value = Number(percent);
  return typeof percent === 'number' && Number.isFinite(value) ? Math.floor(value * 10_000) / 100 : 0;
}

/** A key for a pasted picture: below 1,000,000 and not yet in the list. */
export function pastedKey(list: readonly UploadProgressItem[], random: () => number = Math.random): number {
  for (;;) {
    const key = Math.floor(random() * 1_000_000);
    if (!list.some((item) => item.key === key)) return key;
  }
}
