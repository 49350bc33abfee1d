import { forwardRef, Suspense, useImperativeHandle, useRef } from 'react';
import { lazyNamed } from '../components/lazyNamed';
import type { RichTextEditorProps, RichTextEditorRef } from './richTextEditorTypes';
import { useEditorUploads } from './upload/useEditorUploads';

const Loaded = lazyNamed(() => import('./RichTextEditor'), 'RichTextEditor');

/**
 * The note editor as hosts place it: its code is fetched the first time it renders (nothing shows
 * meanwhile), and the host's reference reaches the editor. Its upload entry points, progress list and
 * tips come with it unless the host gives its own.
 */
export const LazyRichTextEditor = forwardRef<RichTextEditorRef, RichTextEditorProps>(function LazyRichTextEditor(props, ref) {
  const inner = useRef<RichTextEditorRef>(null);
  useImperativeHandle(
    ref,
    () => ({
      get editorEle() {
        return inner.current?.editorEle ?? null;
      },
      currentChange: () => inner.current?.currentChange() ?? null,
      setEditorWallPager(url: string) {
        inner.current?.setEditorWallPager(url);
      },
    }),
    [],
  );
  const own = useEditorUploads(inner, props.editorType ?? 'memo');
  return (
    <>
      <Suspense fallback={null}>
        <Loaded ref={inner} {...props} uploads={props.uploads ?? own.uploads} />
      </Suspense>
      {props.uploads ? null : own.modals}
    </>
  );
});

/** Starts fetching the editor's code ahead of its first render. */
export const preloadRichTextEditor = (): Promise<unknown> => Loaded.preload();
