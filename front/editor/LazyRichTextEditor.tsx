import { forwardRef, Suspense } from 'react';
import { lazyNamed } from '../components/lazyNamed';
import type { RichTextEditorProps, RichTextEditorRef } from './richTextEditorTypes';

const Loaded = lazyNamed(() => import('./RichTextEditor'), 'RichTextEditor');

/**
 * The note editor as hosts place it: its code is fetched the first time it renders (nothing shows
 * meanwhile), and the host's reference reaches the editor.
 */
export const LazyRichTextEditor = forwardRef<RichTextEditorRef, RichTextEditorProps>(function LazyRichTextEditor(props, ref) {
  return (
    <Suspense fallback={null}>
      <Loaded ref={ref} {...props} />
    </Suspense>
  );
});

/** Starts fetching the editor's code ahead of its first render. */
export const preloadRichTextEditor = (): Promise<unknown> => Loaded.preload();
