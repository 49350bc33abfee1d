import { type CompressStep, MEGABYTE, type UploadFileItem, type UploadKind, type UploadKindConfig, uploadConfig } from './UploadConfig';

export const uploadTexts = {
  tooMany: (maxCount: number, kind: UploadKindConfig) => `最多只能上传${maxCount}${kind.unit}${kind.name}`,
  wrongKind: (kind: UploadKindConfig) => `只能上传${kind.name}`,
  tooLarge: (kind: UploadKindConfig, limit: number) => `${kind.name}最大不能超过${limit}M`,
  unreadable: (kind: UploadKindConfig, fileName: string) => `${kind.name}${fileName}格式错误`,
  failed: (fileName: string) => `${fileName}上传失败`,
};

/** The stored path of an upload answer; null for an answer that is not a success. */
export function readUploadPath(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const record = answer as { code?: unknown; path?: unknown; data?: { path?: unknown } | null };
  if (record.code !== undefined && record.code !== 200) return null;
  const path = record.path ?? record.data?.path;
  return typeof path === 'string' && path !== '' ? path : null;
}

export interface ChooseContext {
  listLength: number;
  maxCount: number;
  kind: UploadKind;
  compress: boolean;
  compressSize: number;
  compressConfig: CompressStep | CompressStep[];
  maxFileSize: number;
  notify: (text: string) => void;
  compressor: (file: Blob, config: CompressStep | CompressStep[], limit: number) => Promise<Blob>;
}

type ChosenFile = Blob & { name?: string };

/**
 * The checks of one chosen file against its batch. A refused file leaves the batch once, so the
 * files after it move up; a compressed one takes its place. Resolves to what is sent, or false.
 * The count and kind checks run before the first wait, so every file of a batch sees the refusals
 * of the files before it.
 */
export async function chooseFile(file: ChosenFile, batch: ChosenFile[], context: ChooseContext): Promise<Blob | false> {
  const kind = uploadConfig[context.kind];
  let accepted = true;
  const refuse = (text: string) => {
    context.notify(text);
    if (!accepted) return;
    accepted = false;
    const at = batch.indexOf(file);
    if (at >= 0) batch.splice(at, 1);
  };

  const position = batch.indexOf(file);
  if (position + context.listLength >= context.maxCount) refuse(uploadTexts.tooMany(context.maxCount, kind));
  if (context.kind !== 'file' && !(file.type ?? '').startsWith(context.kind)) refuse(uploadTexts.wrongKind(kind));

  if (context.compress && accepted && context.kind === 'image' && file.size >= context.compressSize * MEGABYTE) {
    let result: Blob;
    try {
      result = await context.compressor(file, context.compressConfig, context.maxFileSize);
    } catch {
      refuse(uploadTexts.unreadable(kind, file.name ?? ''));
      return false;
    }
    if (result.size > context.maxFileSize * MEGABYTE) {
      refuse(uploadTexts.tooLarge(kind, context.maxFileSize));
      return false;
    }
    const at = batch.indexOf(file);
    if (at >= 0) batch.splice(at, 1, result);
    return result;
  }
  if (accepted && file.size > context.maxFileSize * MEGABYTE) refuse(uploadTexts.tooLarge(kind, context.maxFileSize));
  return accepted ? file : false;
}

/**
 * A change report of the list: cut to `maxCount`; failed uploads (an HTTP failure, or an answer
 * without a path or with another code than 200) named and removed; finished ones given their addresses.
 */
export function completeList(
  reported: readonly UploadFileItem[],
  maxCount: number,
  host: string,
  ossProcess = '',
): { list: UploadFileItem[]; failed: string[] } {
  const list = reported.slice(0, maxCount).map((entry) => ({ ...entry }));
  const failed: string[] = [];
  for (let index = list.length - 1; index >= 0; index--) {
    const entry = list[index];
    if (entry.status === 'error') {
      failed.push(entry.name);
      list.splice(index, 1);
      continue;
    }
    if (entry.status !== 'done' || entry.response === undefined) continue;
    const path = readUploadPath(entry.response);
    if (path === null) {
      failed.push(entry.name);
      list.splice(index, 1);
      continue;
    }
    entry.path = path;
    entry.url = host + path;
    entry.fullUrl = host + path;
    entry.thumbUrl = host + path + ossProcess;
  }
  return { list, failed };
}

const COMPARED = ['uid', 'name', 'status', 'path', 'url', 'thumbUrl', 'fullUrl'] as const;

/** Whether two lists hold the same entries, compared by the fields an owner can change. */
export function sameFileList(a: readonly UploadFileItem[] = [], b: readonly UploadFileItem[] = []): boolean {
  return a.length === b.length && a.every((entry, index) => COMPARED.every((field) => entry[field] === b[index][field]));
}
