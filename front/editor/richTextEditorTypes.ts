import type { Editor } from '@tiptap/core';
import type { EditorType, RichTextChange } from './noteFormat';

// What a host gives the note editor and what it can ask of it. Kept apart from the editor, which is
// loaded on demand.

/** The upload entry points the editor's buttons, paste and drop hand their files to. */
export interface EditorUploads {
  /** Pictures picked with the picture button. */
  handleImageChange(files: File[]): void;
  /** The file picked with the attachment button. */
  handleFileChange(file: File): void;
  /** Files of a paste or drop; true when they were taken or refused, so the event goes no further. */
  pasteFiles?(files: File[], event: ClipboardEvent | DragEvent): boolean;
  /** True while a pasted picture uploads: leaving the edit area does not save then. */
  isPasteUploadImgBlur(): boolean;
}

export interface RichTextEditorProps {
  /** The body in the stored form, read once when the editor is ready. */
  richTextContent?: string;
  /** How the host opened the record; "view" scrolls to the top and gives up the focus. */
  action?: 'add' | 'view' | 'remove' | 'update';
  editorType?: EditorType;
  /** Grey text of the empty edit area; "开始书写吧" unless given. */
  placeholder?: string;
  /** Receives the body in the stored form at each save moment. */
  change?: (value: RichTextChange) => void;
  /** Called once, after the body was loaded. */
  mounted: () => void;
  uploads?: EditorUploads;
}

export interface RichTextEditorRef {
  /** An http(s) picture as the background of the edit area. */
  setEditorWallPager(url: string): void;
  /** The body as the next save moment would hand it over, without handing it; null before the editor is ready. */
  currentChange(): RichTextChange | null;
  /** The editor instance, null until it is ready. */
  readonly editorEle: Editor | null;
}
