// One upload: the size and traffic check, the reservation, the credentials, the object-storage upload and
// the deduction, with the file placed into the body in between. Everything outside comes in through `UploadContext`.

import { GlobalConfig } from '../../core/GlobalConfig';
import type { OssUploadCredentials, UploadOutcome } from '../../core/ossUpload';
import { isRequestError } from '../../core/Request';
import { timeStringOf } from '../../core/timeString';
import { type AnnexKind, AnnexTypes, chooseAnnexKind, isPictureFile } from '../AnnexTypes';
import type { EditorType } from '../noteFormat';
import type { UploadedFile } from '../uploadPlacement';
import { objectKey } from './objectKey';
import { usableCredentials } from './ossCredentials';
import { isTooLarge, type NetflowAnswer, sizeTips, trafficDecision, type UploadTips } from './trafficCheck';
import { type NetflowTicket, netflowTicket } from './uploadTicket';

export interface Envelope {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

export interface UploadContext {
  editorType: EditorType;
  /** The upload base address; an object's address is it followed by the key. */
  uploadBase: string;
  userId(): unknown;
  getUserNetflow(): Promise<NetflowAnswer>;
  preNetflow(ticket: NetflowTicket): Promise<Envelope>;
  deductionNetflow(ticket: NetflowTicket): Promise<Envelope>;
  /** Its data is checked when the code is 200. */
  getOssVerify(): Promise<Envelope & { data: OssUploadCredentials }>;
  uploadOss(
    credentials: OssUploadCredentials,
    key: string,
    file: Blob,
    progressKey: string,
    onProgress: (progress: Record<string, number>) => void,
  ): Promise<UploadOutcome>;
  credentials: { get(): OssUploadCredentials | null; set(value: OssUploadCredentials): void };
  toastError(text: string): void;
  showTips(tips: UploadTips): void;
  placePicture(file: UploadedFile): void;
  placeAnnex(file: UploadedFile): void;
  /** A stamp per upload, strictly increasing. */
  stamp(): number;
  /** The playing time of a video or audio file in whole seconds. */
  mediaDuration?(file: File): Promise<number>;
  /** The editor went away: nothing more is reported. */
  isDestroyed(): boolean;
}

export type DoneCallback = (result?: UploadedFile | 'fail', key?: number) => void;
export type ProgressCallback = (progress: Record<string, number>, key: number) => void;

const answered = (answer: Envelope | null | undefined): boolean => Boolean(answer) && answer?.code === 200;

/** A code-200 answer of the wrong form, as the request door rejects it. */
const isMalformedAnswer = (error: unknown): boolean => isRequestError(error) && !error.isCancel && error.status === 200;

/** Settles with undefined instead of rejecting: a request that ended without an answer. */
async function attempt<T>(request: () => Promise<T>): Promise<T | undefined> {
  try {
    return await request();
  } catch {
    return undefined;
  }
}

export async function checkFileSizeAndNetFlow(context: UploadContext, file: File): Promise<boolean> {
  if (isTooLarge(file.size)) {
    context.showTips(sizeTips());
    return false;
  }
  let answer: NetflowAnswer;
  try {
    answer = await context.getUserNetflow();
  } catch (error) {
    // A query without answer shows nothing; an answer the door refused for its form is told.
    if (isMalformedAnswer(error) && !context.isDestroyed()) context.toastError(GlobalConfig.offlineText);
    return false;
  }
  const decision = trafficDecision(file.size, answer);
  if (decision.ok) return true;
  if ('tips' in decision) context.showTips(decision.tips);
  else if (!context.isDestroyed()) context.toastError(decision.toast);
  return false;
}

async function credentialsFor(context: UploadContext, start: number): Promise<OssUploadCredentials | null> {
  const cached = context.credentials.get();
  if (usableCredentials(cached, start)) return cached;
  const answer = await attempt(() => context.getOssVerify());
  if (!answer || !answered(answer)) return null;
  const fresh = answer.data;
  context.credentials.set(fresh);
  return fresh;
}

/** Reservation, credentials, upload and deduction of one file. */
export async function uploadOssServer(
  context: UploadContext,
  file: File,
  kind: AnnexKind,
  onSuccess: (result: { ossUrl: string; uploadTime: string }) => void,
  key: number,
  done: DoneCallback,
  progress: ProgressCallback,
): Promise<void> {
  const start = context.stamp();
  const ticket = netflowTicket(context.editorType, file.size, start);
  const failed = () => {
    if (!context.isDestroyed()) done('fail', key);
  };
  const reserved = await attempt(() => context.preNetflow(ticket));
  if (!answered(reserved)) return failed();
  const credentials = await credentialsFor(context, start);
  if (!credentials) return failed();
  const name = objectKey(kind.value, context.userId(), start, file.name);
  if (!name) return failed();
  // A picture goes up whole, as data of its own type.
  const body = kind.value === AnnexTypes.types.img.value ? new Blob([await file.arrayBuffer()], { type: file.type }) : file;
  const outcome = await context.uploadOss(credentials, name, body, String(key), (fraction) => {
    if (!context.isDestroyed()) progress(fraction, key);
  });
  if (outcome.status !== 'success') return failed();
  if (context.isDestroyed()) return;
  onSuccess({ ossUrl: `${context.uploadBase}${name}`, uploadTime: timeStringOf(new Date()) });
  const deducted = await attempt(() => context.deductionNetflow(ticket));
  if (deducted !== undefined && !answered(deducted) && !context.isDestroyed()) context.toastError(typeof deducted?.msg === 'string' ? deducted.msg : '');
}

export async function uploadAnnex(context: UploadContext, file: File, key: number, done: DoneCallback, progress: ProgressCallback): Promise<void> {
  const kind = chooseAnnexKind(file.type, file.name);
  let duration = 0;
  if ((kind.value === AnnexTypes.types.video.value || kind.value === AnnexTypes.types.audio.value) && context.mediaDuration) {
    void context.mediaDuration(file).then(
      (seconds) => {
        duration = seconds;
      },
      () => undefined,
    );
  }
  await uploadOssServer(
    context,
    file,
    kind,
    (result) => context.placeAnnex({ url: result.ossUrl, type: kind.value, fileName: file.name, fileSize: file.size, uploadTime: result.uploadTime, duration }),
    key,
    done,
    progress,
  );
}

export async function uploadImage(context: UploadContext, file: File, key: number, done: DoneCallback, progress: ProgressCallback): Promise<void> {
  if (!(await checkFileSizeAndNetFlow(context, file))) {
    if (!context.isDestroyed()) done(undefined, key);
    return;
  }
  if (!isPictureFile(file.type)) return uploadAnnex(context, file, key, done, progress);
  await uploadOssServer(
    context,
    file,
    AnnexTypes.types.img,
    (result) => {
      const placed = {
        url: result.ossUrl,
        type: AnnexTypes.types.img.value,
        fileName: file.name,
        fileSize: file.size,
        uploadTime: result.uploadTime,
        duration: 0,
      };
      done(placed, key);
      context.placePicture(placed);
    },
    key,
    done,
    progress,
  );
}

/** The playing time of a local media file, from its metadata. */
export function readMediaDuration(file: File): Promise<number> {
  return new Promise((resolve, reject) => {
    const address = URL.createObjectURL(file);
    const media = document.createElement(file.type.startsWith('audio/') ? 'audio' : 'video');
    media.preload = 'metadata';
    const end = () => URL.revokeObjectURL(address);
    media.onloadedmetadata = () => {
      end();
      resolve(Number.isFinite(media.duration) ? Math.round(media.duration) : 0);
    };
    media.onerror = () => {
      end();
      reject(new Error('no metadata'));
    };
    media.src = address;
  });
}
