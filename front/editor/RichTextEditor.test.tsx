/*
 * Mounts the real editor in jsdom and checks what it hands to the host: when a save happens, which
 * body it carries and which actions are refused. mountEditor collects the change calls and
 * supplies fake uploads, while type edits through transactions. Fake timers drive both the
 * editor's delayed making and its timed save, so no test waits for real time. Several tests use
 * Ctrl or Cmd + S to get the stored form at once.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../components/Toast';
import { SessionStore } from '../core/LocalStore';
import { renderWithKit } from '../test/kitProviders';
import type { RichTextChange } from './noteFormat';
import { INDENT_LIMIT, REFUSED_IN_TABLE, RichTextEditor } from './RichTextEditor';
import type { EditorUploads, RichTextEditorRef } from './richTextEditorTypes';
import { SAVE_DELAY_MS } from './saveMoments';
import { setBlockStyle } from './textStyles';

/**
 * The typing test expects this body back with only the typed letters added, so the line break
 * between the blocks and the upper-case colour must survive loading and saving.
 */
const BODY = '<p>first <span style="color: #FF0000;">red</span></p>\n<ul><li>item</li></ul>';

interface Mounted {
  changes: RichTextChange[];
  ref: React.RefObject<RichTextEditorRef | null>;
  /**
   * A test sets uploading to true to act as if a pasted picture were still on its way.
   */
  uploads: EditorUploads & { uploading: boolean };
  /**
   * Looks the element up on each call, so it is found only after the editor has been mounted.
   */
  area: () => HTMLElement;
}

async function mountEditor(body = BODY, action?: 'view'): Promise<Mounted> {
  const changes: RichTextChange[] = [];
  const ref = createRef<RichTextEditorRef>();
  const mounted = vi.fn();
  const uploads = {
    uploading: false,
    handleImageChange: vi.fn(),
    handleFileChange: vi.fn(),
    // Reads the flag through this at the time of the call, so a test can change it after mounting.
    isPasteUploadImgBlur() {
      return this.uploading;
    },
  };
  renderWithKit(
    <RichTextEditor ref={ref} richTextContent={body} action={action} change={(value) => changes.push(value)} mounted={mounted} uploads={uploads} />,
  );
  // The editor reports itself ready on the next turn.
  await act(async () => {
    // One millisecond runs both zero-delay timers of the setup: the one that makes the editor and
    // the one started inside it that mounts it.
    vi.advanceTimersByTime(1);
  });
  expect(mounted).toHaveBeenCalledTimes(1);
  return { changes, ref, uploads, area: () => document.querySelector('.my_editor') as HTMLElement };
}

// jsdom has no clipboard events; the editor's paste takes one without data.
if (typeof globalThis.ClipboardEvent === 'undefined') {
  (globalThis as unknown as { ClipboardEvent: unknown }).ClipboardEvent = class extends Event {
    readonly clipboardData = null;
  };
}

/**
 * Inserts at position 1, the start of the first paragraph, so later text lands before earlier
 * text. The position is fixed and doesn't depend on the caret.
 */
function type(mounted: Mounted, text: string): void {
  const editor = mounted.ref.current!.editorEle!;
  act(() => {
    editor.view.dispatch(editor.state.tr.insertText(text, 1));
  });
}

describe('the note editor', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Unmounting comes first, while the fake clock is still in place, so the editor clears its
    // timers on the clock that made them.
    cleanup();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('hands back the given body as it was while nothing was edited', async () => {
    const mounted = await mountEditor();
    fireEvent.blur(mounted.area());
    expect(mounted.changes).toEqual([{ richTextContent: BODY, annexList: [] }]);
  });

  it('typing for a minute hands the body over once, 30 s after the last key; blur in between at once', async () => {
    const mounted = await mountEditor();
    // Sixty inputs one second apart outlast the save delay in total, yet each one starts the wait
    // again, so nothing is handed over during the loop.
    for (let second = 0; second < 60; second += 1) {
      type(mounted, 'x');
      act(() => {
        vi.advanceTimersByTime(1000);
      });
    }
    expect(mounted.changes).toHaveLength(0);
    act(() => {
      vi.advanceTimersByTime(SAVE_DELAY_MS);
    });
    expect(mounted.changes).toHaveLength(1);
    expect(mounted.changes[0].richTextContent).toBe(BODY.replace('<p>first', `<p>${'x'.repeat(60)}first`));
    // A further input followed by blur is handed over without the clock moving, which makes the
    // second change.
    type(mounted, 'y');
    fireEvent.blur(mounted.area());
    expect(mounted.changes).toHaveLength(2);
  });

  it('Ctrl+S hands over while a pasted picture uploads; blur does not', async () => {
    const mounted = await mountEditor();
    // From here on blur must hold back, since the body would be saved without the picture; the
    // save key still works.
    mounted.uploads.uploading = true;
    type(mounted, 'z');
    fireEvent.blur(mounted.area());
    expect(mounted.changes).toHaveLength(0);
    fireEvent.keyDown(mounted.area(), { key: 's', code: 'KeyS', ctrlKey: true });
    expect(mounted.changes).toHaveLength(1);
    expect(mounted.changes[0].richTextContent).toContain('<p>zfirst');
  });

  it('blur into its own menus and dialogs does not count as leaving', async () => {
    const mounted = await mountEditor();
    // Stands for a popup drawn outside the editor's root, so it counts as inside only by its
    // class. The bold button below is the other case, an element within the root.
    const picker = document.createElement('div');
    picker.className = 'colorpicker-wrap';
    const field = document.createElement('input');
    picker.appendChild(field);
    document.body.appendChild(picker);
    fireEvent.blur(mounted.area(), { relatedTarget: field });
    fireEvent.blur(mounted.area(), { relatedTarget: screen.getByRole('button', { name: '加粗' }) });
    expect(mounted.changes).toHaveLength(0);
    picker.remove();
  });

  it('the timed save goes with the editor', async () => {
    const changes: RichTextChange[] = [];
    const ref = createRef<RichTextEditorRef>();
    // Rendered directly and not through mountEditor, because this test needs the handle that
    // unmounts it.
    const view = renderWithKit(<RichTextEditor ref={ref} richTextContent={BODY} change={(value) => changes.push(value)} mounted={() => {}} />);
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    const editor = ref.current!.editorEle!;
    act(() => {
      editor.view.dispatch(editor.state.tr.insertText('q', 1));
    });
    view.unmount();
    // Twice the delay would be enough for a save left behind by the unmounted editor to show up.
    vi.advanceTimersByTime(SAVE_DELAY_MS * 2);
    expect(changes).toHaveLength(0);
  });

  it('Tab indents and a sixth indent is refused with its message', async () => {
    const info = vi.spyOn(Toast, 'info').mockImplementation(() => {});
    const mounted = await mountEditor('<ul><li>a</li></ul>');
    const editor = mounted.ref.current!.editorEle!;
    act(() => {
      editor.commands.setTextSelection(3);
    });
    // The first five presses each add 40 px, which gives the 200 px expected below; the sixth is
    // refused and adds nothing.
    for (let press = 0; press < 6; press += 1) fireEvent.keyDown(mounted.area(), { key: 'Tab', code: 'Tab' });
    expect(info).toHaveBeenCalledWith(INDENT_LIMIT);
    expect(SessionStore.indentOrOutdentStatus.get()).toBe('indent');
    fireEvent.keyDown(mounted.area(), { key: 's', code: 'KeyS', metaKey: true });
    expect(mounted.changes.at(-1)?.richTextContent).toBe('<ul><li style="padding-left: 200px; list-style-type: square;">a</li></ul>');
  });

  it('refuses the to-do and upload buttons in a table', async () => {
    const info = vi.spyOn(Toast, 'info').mockImplementation(() => {});
    const mounted = await mountEditor('<table data-source="qlm"><tbody><tr><td>c</td></tr></tbody></table>');
    const editor = mounted.ref.current!.editorEle!;
    act(() => {
      editor.commands.setTextSelection(4);
    });
    // Each of the three buttons stays clickable in the table, so each click must give the message
    // once.
    for (const name of ['待办事项', '上传图片', '上传附件']) fireEvent.click(screen.getByRole('button', { name }));
    expect(info.mock.calls).toEqual([[REFUSED_IN_TABLE], [REFUSED_IN_TABLE], [REFUSED_IN_TABLE]]);
    expect(mounted.uploads.handleImageChange).not.toHaveBeenCalled();
  });

  it('whole to-do lines pasted into a to-do line go into a paragraph after it, the caret at its start', async () => {
    const mounted = await mountEditor('<qlm-todolist style="" data-status="undone" data-type="qlmtodolist"><span>line</span></qlm-todolist>');
    const editor = mounted.ref.current!.editorEle!;
    act(() => {
      // Puts the caret inside the existing to-do line; the data-pm-slice value 0 0 marks the
      // pasted lines as whole, closed nodes.
      editor.commands.setTextSelection(3);
      editor.view.pasteHTML(
        '<qlm-todolist data-pm-slice="0 0 []" data-status="done" data-type="qlmtodolist"><span>one</span></qlm-todolist><qlm-todolist data-status="undone" data-type="qlmtodolist"><span>two</span></qlm-todolist>',
      );
    });
    fireEvent.keyDown(mounted.area(), { key: 's', code: 'KeyS', ctrlKey: true });
    // The target line stays as it was, and the texts of both pasted lines end up joined in one
    // plain paragraph.
    expect(mounted.changes.at(-1)?.richTextContent).toBe(
      '<qlm-todolist style="" data-status="undone" data-type="qlmtodolist"><span>line</span></qlm-todolist><p>onetwo</p>',
    );
    expect(editor.state.selection.$from.parent.textContent).toBe('onetwo');
    expect(editor.state.selection.$from.parentOffset).toBe(0);
  });

  it('a paste past 100,000 characters is cut to what fits and starts no timed save', async () => {
    // The body leaves room for 10 characters, so of the 20 pasted ones 0 to 9 stay and A to J are
    // cut.
    const mounted = await mountEditor(`<p>${'a'.repeat(99_990)}</p>`);
    const editor = mounted.ref.current!.editorEle!;
    act(() => {
      // The content size minus 1 is the place just before the last paragraph's closing edge, the
      // end of its text.
      editor.commands.setTextSelection(editor.state.doc.content.size - 1);
      editor.view.pasteHTML('<p><strong>0123456789ABCDEFGHIJ</strong></p>');
    });
    act(() => {
      vi.advanceTimersByTime(SAVE_DELAY_MS * 2);
    });
    expect(mounted.changes).toHaveLength(0);
    fireEvent.keyDown(mounted.area(), { key: 's', code: 'KeyS', ctrlKey: true });
    expect(mounted.changes[0].richTextContent).toBe(`<p>${'a'.repeat(99_990)}<strong>0123456789</strong></p>`);
  });

  it('a new note is written in paragraphs; left untouched it hands back the empty body', async () => {
    const mounted = await mountEditor('');
    fireEvent.blur(mounted.area());
    expect(mounted.changes).toEqual([{ richTextContent: '', annexList: [] }]);
    const editor = mounted.ref.current!.editorEle!;
    act(() => {
      editor.view.dispatch(editor.state.tr.insertText('one', 1));
    });
    act(() => {
      // Splitting at the end of the text opens a second, empty paragraph, which the next insertion
      // fills.
      editor.view.dispatch(editor.state.tr.split(editor.state.doc.content.size - 1));
    });
    act(() => {
      editor.view.dispatch(editor.state.tr.insertText('two', editor.state.doc.content.size - 1));
    });
    act(() => {
      // Position 2 lies in the first paragraph, so only that one gets the alignment.
      editor.chain().setTextSelection(2).run();
      setBlockStyle('text-align', 'center')(editor.state, editor.view.dispatch);
    });
    fireEvent.keyDown(mounted.area(), { key: 's', code: 'KeyS', ctrlKey: true });
    expect(mounted.changes.at(-1)?.richTextContent).toBe('<p style="text-align: center;">one</p><p>two</p>');
  });
});
