/** One attempt of the compressor: the largest width and height and the export quality. */
export interface CompressStep {
  maxWidth?: number;
  maxHeight?: number;
  quality?: number;
}

export interface UploadKindConfig {
  name: string;
  unit: string;
  accept: string;
  ossProcess?: string;
  compressSize?: number;
  compressConfig?: CompressStep[];
}

export type UploadKind = 'image' | 'video' | 'audio' | 'file';

export type UploadStatus = 'uploading' | 'done' | 'error' | 'removed' | 'ready';

/** One entry of the picture list, in the form the upload list reports it. */
export interface UploadFileItem {
  uid: string | number;
  name: string;
  status?: UploadStatus;
  percent?: number;
  path?: string;
  url?: string;
  fullUrl?: string;
  thumbUrl?: string;
  /** The parsed answer of the upload, on the entry whose upload ended. */
  response?: unknown;
}

/** Megabytes; 1 MB is 1024 × 1024 bytes. */
export const maxFileSize = 0.5;
export const uploadDefaultType: UploadKind = 'image';

export const uploadConfig: Record<UploadKind, UploadKindConfig> = {
  image: {
    name: '图片',
    unit: '张',
    accept: '.gif,.jpeg,.jpg,.png,.bmp,.svg',
    ossProcess: '?x-oss-process=image/resize,m_fill,h_100,w_100/quality,q_100',
    compressSize: 0.5,
    compressConfig: [
      { maxWidth: 800, maxHeight: 800, quality: 0.5 },
      { maxWidth: 500, maxHeight: 500, quality: 0.5 },
      { maxWidth: 300, maxHeight: 300, quality: 0.5 },
    ],
  },
  video: { name: '视频', unit: '个', accept: 'video/*' },
  audio: { name: '音频', unit: '个', accept: 'audio/*' },
  file: { name: '文件', unit: '个', accept: '*/*' },
};

export const MEGABYTE = 1024 * 1024;
