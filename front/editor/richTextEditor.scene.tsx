// Built only for the end-to-end suite and the benchmark: mounts the note editor with a given body, the
// way a host does, and keeps every body it hands back in `window.richTextChanges`.
import { ConfigProvider } from 'antd';
import zhCN from 'antd/es/locale/zh_CN';
import { createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ToastListComponent } from '../components/ToastListComponent';
import { LazyRichTextEditor } from './LazyRichTextEditor';
import type { RichTextChange } from './noteFormat';
import type { RichTextEditorProps, RichTextEditorRef } from './richTextEditorTypes';

export interface RichTextSceneOptions {
  body?: string;
  action?: RichTextEditorProps['action'];
  editorType?: RichTextEditorProps['editorType'];
  /** Size of the host's box, in pixels. */
  width?: number;
  height?: number;
}

interface SceneWindow {
  richTextChanges: RichTextChange[];
  /** Milliseconds from the call to mount until the editor reported it was loaded. */
  richTextMountedAfter?: number;
  richTextScene: {
    /** Pretends a pasted picture is uploading (leaving the edit area does not save then). */
    setUploading(uploading: boolean): void;
    setPaper(url: string): void;
    unmount(): void;
  };
}

const sceneWindow = window as unknown as SceneWindow;

let root: Root | null = null;
let host: HTMLElement | null = null;
let mounts = 0;

/**
 * Mounts a fresh editor in place of the one before, as a host does for each record it loads: the page's
 * providers and toast list stay. Resolves once the editor has loaded the body.
 */
export function mountRichTextEditorScene(options: RichTextSceneOptions = {}): Promise<void> {
  if (!host || !root) {
    host = document.createElement('div');
    host.id = 'rich-text-scene';
    host.style.border = '1px solid #ddd';
    document.body.style.margin = '0';
    document.body.appendChild(host);
    root = createRoot(host);
  }
  host.style.width = `${options.width ?? 1000}px`;
  host.style.height = `${options.height ?? 600}px`;
  sceneWindow.richTextChanges = [];
  sceneWindow.richTextMountedAfter = undefined;
  let uploading = false;
  mounts += 1;
  const editor = createRef<RichTextEditorRef>();
  const started = performance.now();
  const ready = new Promise<void>((resolve) => {
    root?.render(
      <ConfigProvider locale={zhCN} theme={{ token: { motion: false } }}>
        <LazyRichTextEditor
          key={mounts}
          ref={editor}
          richTextContent={options.body ?? ''}
          action={options.action}
          editorType={options.editorType ?? 'memo'}
          change={(value) => sceneWindow.richTextChanges.push(value)}
          mounted={() => {
            sceneWindow.richTextMountedAfter = performance.now() - started;
            resolve();
          }}
          uploads={{
            handleImageChange: () => {},
            handleFileChange: () => {},
            isPasteUploadImgBlur: () => uploading,
          }}
        />
        <ToastListComponent />
      </ConfigProvider>,
    );
  });
  sceneWindow.richTextScene = {
    setUploading: (value) => {
      uploading = value;
    },
    setPaper: (url) => editor.current?.setEditorWallPager(url),
    unmount: () => {
      root?.render(
        <ConfigProvider locale={zhCN} theme={{ token: { motion: false } }}>
          <ToastListComponent />
        </ConfigProvider>,
      );
    },
  };
  return ready;
}
