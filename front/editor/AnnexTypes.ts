// The kinds of files in a note or diary body. The two-digit codes are shared with the phone apps and
// the back end through `data-type` and `annexType`.

const cardIcons = import.meta.glob<string>('./images/card/*.svg', { eager: true, query: '?url', import: 'default' });
const listIcons = import.meta.glob<string>('./images/list/*.svg', { eager: true, query: '?url', import: 'default' });

export type AnnexKey = 'video' | 'audio' | 'excel' | 'word' | 'ppt' | 'pdf' | 'compress' | 'txt' | 'other' | 'img' | 'sticker' | 'emoji';

/** The kinds an attachment (not a picture) can be, in the order they are tested. */
export type AttachmentKey = Exclude<AnnexKey, 'other' | 'img' | 'sticker' | 'emoji'>;

export interface AnnexKind {
  key: AnnexKey;
  /** Display name. */
  name: string;
  /** File extensions, without dot. */
  type: readonly string[];
  /** List icon ("" for the picture kinds). */
  icon: string;
  /** Kind code. */
  value: string;
  /** Card icon ("" for the picture kinds). */
  img: string;
}

function kind(key: AnnexKey, name: string, value: string, type: readonly string[] = [], drawn = true): AnnexKind {
  return {
    key,
    name,
    type,
    value,
    icon: drawn ? (listIcons[`./images/list/${key}.svg`] ?? '') : '',
    img: drawn ? (cardIcons[`./images/card/${key}.svg`] ?? '') : '',
  };
}

const types: Readonly<Record<AnnexKey, AnnexKind>> = {
  video: kind('video', '视频', '01', ['mp4', 'avi', 'mpg', 'mov', 'dat', 'swf', 'rm', 'rmvb', '3gp', 'mpeg', 'mkv']),
  audio: kind('audio', '音频', '02', ['mp3', 'wav', 'aif', 'au', 'ram', 'wma', 'mmf', 'amr', 'aac', 'flac']),
  excel: kind('excel', 'Excel', '03', ['xls', 'xlsx']),
  word: kind('word', 'Word', '04', ['doc', 'docx']),
  ppt: kind('ppt', 'PPT', '05', ['ppt', 'pptx']),
  pdf: kind('pdf', 'PDF', '06', ['pdf']),
  compress: kind('compress', '压缩文件', '07', ['rar', 'zip', 'arj', 'gz', 'tar', '7z', 'tar.gz']),
  txt: kind('txt', '文本文件', '08', ['txt']),
  other: kind('other', '其他文件', '09'),
  img: kind('img', '图片', '10', [], false),
  sticker: kind('sticker', '贴纸', '11', [], false),
  emoji: kind('emoji', '表情', '12', [], false),
};

/** MIME patterns of the attachment kinds, tested anywhere in the file's MIME type. */
const accept: Readonly<Record<AttachmentKey, string>> = {
  video: 'video|mp4|avi|mpg|mov|dat|swf|rmvb|3gp|mpeg|mkv',
  audio: 'audio|wav|aif|au|mp3|ram|wma|mmf|amr|aac|flac',
  excel: 'vnd.openxmlformats-officedocument.spreadsheetml.sheet|vnd.ms-excel|xlsx|xls',
  word: 'vnd.openxmlformats-officedocument.wordprocessingml.document|msword|docx',
  ppt: 'vnd.openxmlformats-officedocument.presentationml.presentation|vnd.ms-powerpoint|pptx|ppt',
  pdf: 'pdf',
  compress: 'rar|zip|arj|gz|tar|tar.gz|7z',
  txt: 'text/plain|txt',
};

export const AnnexTypes = {
  types,
  accept,
  /** The MIME types that count as pictures, compared whole. */
  imageFormat: 'image/jpg,image/jpeg,image/png,image/gif,image/bmp,image/tif',
} as const;

const ATTACHMENT_ORDER: readonly AttachmentKey[] = ['video', 'audio', 'excel', 'word', 'ppt', 'pdf', 'compress', 'txt'];

const mimePatterns = ATTACHMENT_ORDER.map((key) => ({ key, pattern: new RegExp(accept[key]) }));

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const namePatterns = ATTACHMENT_ORDER.map((key) => ({
  key,
  pattern: new RegExp(`\\.(?:${types[key].type.map(escapeRegExp).join('|')})$`, 'i'),
}));

/**
 * The kind of a file uploaded as an attachment. A MIME type decides when there is one ("audio/" and
 * "video/" first, then the patterns in order); without one the name's extension at its end decides.
 */
export function chooseAnnexKind(mimeType: string, fileName: string): AnnexKind {
  if (mimeType) {
    if (mimeType.startsWith('audio/')) return types.audio;
    if (mimeType.startsWith('video/')) return types.video;
    return types[mimePatterns.find(({ pattern }) => pattern.test(mimeType))?.key ?? 'other'];
  }
  return types[namePatterns.find(({ pattern }) => pattern.test(fileName))?.key ?? 'other'];
}

/** The kind with this code, or undefined for an unknown code. */
export function annexKindByCode(code: string | null | undefined): AnnexKind | undefined {
  return Object.values(types).find((entry) => entry.value === code);
}

/** True for a file uploaded as a picture: its MIME type is one of `imageFormat`. */
export function isPictureFile(mimeType: string): boolean {
  return AnnexTypes.imageFormat.split(',').includes(mimeType);
}

export const COVER_RESIZE = 'x-oss-process=image/resize,m_fill,h_88,w_88';

/** What a note or diary row shows for its cover file: a picture, or a kind's name with its list icon. */
export interface AnnexCover {
  name: string;
  /** The picture's scaled address, or the kind's list icon. */
  image: string;
  isPicture: boolean;
}

/** The cover of a list row: a picture scaled and cropped to 88 × 88, another kind by its name and icon. */
export function annexCover(coverAnnexType: string | null | undefined, coverUrl: string): AnnexCover {
  const found = annexKindByCode(coverAnnexType);
  if (found?.key === 'img') {
    const joiner = coverUrl.includes('?') ? '&' : '?';
    return { name: found.name, image: `${coverUrl}${joiner}${COVER_RESIZE}`, isPicture: true };
  }
  const shown = found ?? types.other;
  return { name: shown.name, image: shown.icon, isPicture: false };
}

/** The card's download icon. */
export const ANNEX_DOWNLOAD_ICON = cardIcons['./images/card/download.svg'] ?? '';
