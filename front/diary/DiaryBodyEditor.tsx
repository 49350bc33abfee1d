import { type RefObject, useLayoutEffect } from 'react';
import { LazyRichTextEditor } from '../editor/LazyRichTextEditor';
import type { RichTextEditorRef } from '../editor/richTextEditorTypes';
import { useBodyHandOver } from '../editor/useBodyHandOver';
import type { DiaryFile } from './DiaryFile';
import type { DiaryHandlers } from './useDiaryPage';

interface DiaryBodyEditorProps {
  editor: RefObject<RichTextEditorRef>;
  record: DiaryFile;
  operateAction: string;
  handlers: DiaryHandlers;
  onMounted(): void;
}

/** The entry's body; what is typed and not handed over yet reaches the page whenever the window or the pane may go. */
export function DiaryBodyEditor({ editor, record, operateAction, handlers, onMounted }: DiaryBodyEditorProps) {
  const id = record.id;
  // Before the binding below, so that the pane's going still finds the editor bound.
  useBodyHandOver(() => handlers.onHandOver());
  useLayoutEffect(() => {
    const binding = { id, take: () => editor.current?.currentChange() ?? null };
    handlers.bindEditor(binding);
    return () => handlers.unbindEditor(binding);
  }, [id, editor, handlers]);
  return (
    <LazyRichTextEditor
      ref={editor}
      editorType="diary"
      placeholder="今天发生了哪些难忘的事？"
      richTextContent={record.richTextContent}
      action={operateAction as 'view'}
      change={handlers.onChangeRich}
      mounted={onMounted}
    />
  );
}
