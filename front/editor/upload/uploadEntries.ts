// The editor's upload entry points: picked pictures, a picked attachment, pasted or dropped pictures,
// and the progress list they all report to.
import { createObservable } from '../../core/observable';
import { isPictureFile } from '../AnnexTypes';
import {
  allFinished,
  CLOSE_DELAY_MS,
  FORMAT_REFUSED,
  formatFileList,
  IMAGE_COUNT_TEXT,
  MAX_UPLOAD_IMG_COUNT,
  newItem,
  PASTE_FORMATS,
  pastedKey,
  type UploadProgressItem,
  withFailure,
  withoutItem,
  withPercent,
} from './progressList';
import { checkFileSizeAndNetFlow, type UploadContext, uploadAnnex, uploadImage } from './uploadFlow';

export const PICTURE_TITLE = '添加图片';
export const ATTACHMENT_TITLE = '添加附件';

export interface ProgressState {
  fileList: UploadProgressItem[];
  modalProgressFileLVisible: boolean;
  modalProgressTitle: string;
}

export interface EntryDeps {
  context: UploadContext;
  toastInfo(text: string): void;
  toastError(text: string): void;
  focusEditor(): void;
}

export class EditorUploadController {
  // Each change is a new state, so subscribers hear every one.
  private readonly shown = createObservable<ProgressState>({
    fileList: [],
    modalProgressFileLVisible: false,
    modalProgressTitle: PICTURE_TITLE,
  });
  private pasted = new Set<number>();
  private closeTimers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly deps: EntryDeps) {}

  private get state(): ProgressState {
    return this.shown.get();
  }

  getState = (): ProgressState => this.shown.get();

  subscribe = (listener: () => void): (() => void) => this.shown.subscribe(listener);

  /** True while a pasted picture uploads: leaving the edit area does not save then. */
  isPasteUploadImgBlur = (): boolean => this.pasted.size > 0;

  private set(change: Partial<ProgressState>): void {
    const next = { ...this.state, ...change };
    // The paste marks and the closing are settled before the subscribers hear of the change.
    const keys = new Set(next.fileList.filter((item) => item.uploadProgressType === 'progress' && item.percent !== 1).map((item) => item.key));
    for (const key of this.pasted) if (!keys.has(key)) this.pasted.delete(key);
    if (allFinished(next.fileList)) {
      this.pasted.clear();
      this.closeTimers.push(setTimeout(this.onCloseProgressModall, CLOSE_DELAY_MS));
    }
    this.shown.set(next);
  }

  private open(fileList: UploadProgressItem[], title: string): void {
    this.set({ fileList, modalProgressTitle: title, modalProgressFileLVisible: true });
  }

  /** "取消": the list is emptied and hidden; uploads under way still place their files. */
  onCloseProgressModall = (): void => {
    this.pasted.clear();
    if (this.state.fileList.length === 0 && !this.state.modalProgressFileLVisible) return;
    this.shown.set({ ...this.state, fileList: [], modalProgressFileLVisible: false });
    this.deps.focusEditor();
  };

  private progress = (fractions: Record<string, number>) => this.set({ fileList: withPercent(this.state.fileList, fractions) });

  private fail = (key: number) => this.set({ fileList: withFailure(this.state.fileList, key) });

  /** A file the checks refused leaves the list. */
  private refused = (key: number) => {
    const fileList = withoutItem(this.state.fileList, key);
    this.set(fileList.length === 0 ? { fileList, modalProgressFileLVisible: false } : { fileList });
  };

  commonUploadImage(file: File, key: number): Promise<void> {
    return uploadImage(
      this.deps.context,
      file,
      key,
      (result) => {
        if (result === 'fail') this.fail(key);
        else if (result === undefined) this.refused(key);
      },
      this.progress,
    );
  }

  handleImageChange = (files: File[]): void => {
    if (files.length > MAX_UPLOAD_IMG_COUNT) {
      this.deps.toastInfo(IMAGE_COUNT_TEXT);
      return;
    }
    if (files.length === 0) return;
    this.open(formatFileList(files), PICTURE_TITLE);
    files.forEach((file, index) => void this.commonUploadImage(file, index));
  };

  handleFileChange = (file: File | undefined): void => {
    if (!file) return;
    this.open(formatFileList([file]), ATTACHMENT_TITLE);
    void checkFileSizeAndNetFlow(this.deps.context, file).then((allowed) => {
      if (this.deps.context.isDestroyed()) return;
      if (!allowed) return this.refused(0);
      if (isPictureFile(file.type)) return this.commonUploadImage(file, 0);
      return uploadAnnex(this.deps.context, file, 0, (result) => result === 'fail' && this.fail(0), this.progress);
    });
  };

  /** Files of a paste or drop: more than nine, or another type than the five picture formats, are refused. */
  pasteFiles = (files: File[]): boolean => {
    if (files.length > MAX_UPLOAD_IMG_COUNT) {
      this.deps.toastError(IMAGE_COUNT_TEXT);
      return true;
    }
    for (const file of files) {
      if (!PASTE_FORMATS.includes(file.type)) this.deps.toastError(FORMAT_REFUSED);
      else this.getDragFileList(file);
    }
    return true;
  };

  getDragFileList(file: File): void {
    const key = pastedKey(this.state.fileList);
    this.pasted.add(key);
    this.open([...this.state.fileList, newItem(key, file)], PICTURE_TITLE);
    void this.commonUploadImage(file, key);
  }

  destroy(): void {
    for (const timer of this.closeTimers) clearTimeout(timer);
    this.shown.clear();
  }
}
