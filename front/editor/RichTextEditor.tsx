/*
 * Builds one Tiptap editor around the given body and joins it to the toolbar, search bar, dialogs,
 * wallpaper and save timing. Input, blur and the save key go to the save moments, whose callback
 * runs submit; submit passes the result of currentChange to the host. The editor, its extensions
 * and its hooks are made once, so they reach changing props and state through refs. Making and
 * mounting take two timer turns after the first drawing, and until then currentChange returns
 * null.
 */
import { type Content, Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import type { Command } from '@tiptap/pm/state';
import { type CSSProperties, forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Toast } from '../components/Toast';
import { Helper } from '../core/Helper';
import { downloadAnnex } from './annexDownload';
import { EditorKeysHelp } from './EditorKeysHelp';
import { EditorToolbar } from './EditorToolbar';
import { EnlargePicture } from './EnlargePicture';
import { linkAt, setNoteLink } from './insertCommands';
import { LinkDialog, type LinkDialogRef } from './LinkDialog';
import { listLevelDecorations } from './listLevelDrawing';
import { indentOrOutdent, LENGTH_CUT, type NoteEditorHooks, noteEditorExtensions } from './noteEditorExtensions';
import { extractAnnex, loadNoteDocument, type RichTextChange, submitData } from './noteFormat';
import { noteFormatOptions } from './noteFormatSettings';
import { TOO_LONG_INPUT, visibleLength } from './noteLength';
import { printBody } from './printBody';
import type { RichTextEditorProps, RichTextEditorRef } from './richTextEditorTypes';
import { SearchReplaceBar } from './SearchReplaceBar';
import { createSaveMoments } from './saveMoments';
import { customTodoList } from './todoButton';
import { paperPicture, paperStyle } from './wallPaper';
import { writableStart } from './writableStart';
import './richTextEditor.css';
import './editorKeys.css';

export const DEFAULT_PLACEHOLDER = '开始书写吧';
export const REFUSED_IN_TABLE = '表格内不可使用此功能';
export const INDENT_LIMIT = '每行最多缩进5次';

/** The edit area: one editor is on a page at a time. */
export const EDIT_AREA_ID = 'richTextEditorArea';

/** Where the focus may go without the edit area counting as left: its toolbar, menus, picker and dialogs. */
const STILL_INSIDE = '.colorpicker-wrap, .enlargePictureModal, .rich-text-popup, .rich-text-link-dialog';

/**
 * A null target, as when the focus leaves the window, counts as having left. The class test is
 * needed beside the root test because popups and dialogs may be drawn elsewhere in the page.
 */
function isStillInside(root: HTMLElement | null, target: EventTarget | null): boolean {
  return target instanceof Element && (Boolean(root?.contains(target)) || target.closest(STILL_INSIDE) !== null);
}

/**
 * The note and diary body editor. It loads the body it is given once, in the stored form, and hands the
 * body back in the stored form on blur, on Ctrl or Cmd + S and 30 s after the last input; while nothing
 * was edited it hands back the given body as it was.
 */
export const RichTextEditor = forwardRef<RichTextEditorRef, RichTextEditorProps>(function RichTextEditor(props, ref) {
  // Updated on each render, so callbacks made once still call the host's current functions.
  const latest = useRef(props);
  latest.current = props;
  // Kept from the first render: it is both the body to load and the exact text handed back while
  // the document is unchanged.
  const [given] = useState(() => props.richTextContent ?? '');
  const [format] = useState(() => noteFormatOptions(props.editorType ?? 'memo'));
  const [isMac] = useState(() => Helper.getOsVersion() === 'Mac');
  const [enlargePictureUrl, setEnlargePictureUrl] = useState('');
  const [paper, setPaper] = useState<CSSProperties>({});
  const [searchOpen, setSearchOpen] = useState(false);
  const [fullWindow, setFullWindow] = useState(false);
  const [keysOpen, setKeysOpen] = useState(false);
  // Mirrors the state for leaveFullWindow, whose closure is made once and would otherwise see the
  // first value for good.
  const fullWindowRef = useRef(false);
  fullWindowRef.current = fullWindow;
  const root = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const linkDialog = useRef<LinkDialogRef>(null);
  const editorEle = useRef<Editor | null>(null);
  const [editor, setEditor] = useState<Editor | null>(null);
  const area = useRef<HTMLDivElement>(null);
  // Keeps mounted to a single call, even if the effect below runs again and makes another editor.
  const mountedCalled = useRef(false);
  // The document as it stood right after mounting, the measure for whether anything was edited.
  const loaded = useRef<PMNode | null>(null);
  const paperRequest = useRef(0);

  // Compares documents by content, so typing a letter and deleting it again counts as unchanged
  // and returns the given text, not a newly written one. Returns null before mounting and after
  // the editor is gone.
  const currentChange = (): RichTextChange | null => {
    const current = editorEle.current;
    if (!current || !loaded.current || current.isDestroyed) return null;
    const doc = current.state.doc;
    return doc.eq(loaded.current) ? { richTextContent: given, annexList: extractAnnex(given, format) } : submitData(doc, format);
  };
  const submit = () => {
    const change = currentChange();
    if (change) latest.current.change?.(change);
  };
  const currentChangeRef = useRef(currentChange);
  currentChangeRef.current = currentChange;
  const submitRef = useRef(submit);
  submitRef.current = submit;
  const [moments] = useState(() => createSaveMoments(() => submitRef.current()));
  // Drops a pending timed save on unmount, so the host gets no change from an editor that has
  // gone.
  useEffect(() => () => moments.destroy(), [moments]);

  // Made once because the extensions are built with this object; whatever may change is read
  // through refs or state setters.
  const [hooks] = useState<NoteEditorHooks>(() => ({
    save: () => moments.save(),
    toastIndent: () => Toast.info(INDENT_LIMIT),
    lengthCut: () => Toast.info(TOO_LONG_INPUT),
    openSearch: () => setSearchOpen(true),
    print: () => {
      const current = editorEle.current;
      if (current && !current.isDestroyed) printBody(current.view.dom.innerHTML);
    },
    toggleFullWindow: () => setFullWindow((on) => !on),
    showKeys: () => setKeysOpen(true),
    // Reports whether there was a full window to leave, so the caller can tell if its key was
    // used.
    leaveFullWindow: () => {
      if (!fullWindowRef.current) return false;
      setFullWindow(false);
      return true;
    },
    enlargePicture: (address) => setEnlargePictureUrl(address),
    downloadAnnex: (address, name) => {
      void downloadAnnex(address, name, { uploadBase: format.uploadBase, onError: (text) => Toast.error(text) });
    },
    // Gives false when the host takes no pasted files, which means they were not handled here.
    pasteFiles: (files, event) => latest.current.uploads?.pasteFiles?.(files, event) ?? false,
  }));

  // Uses || and not ??, so an empty placeholder also gets the default.
  const [extensions] = useState(() => noteEditorExtensions(hooks, props.placeholder || DEFAULT_PLACEHOLDER));

  // Held in state so that its identity never changes; the layout effect depends on it and would
  // otherwise destroy and rebuild the editor on each render.
  const [createEditor] = useState(
    () => (element: HTMLElement | null) =>
      new Editor({
        element,
        extensions,
        editorProps: {
          // The tab stop TipTap adds once its plugins are in, given from the start so the body is drawn once.
          attributes: { class: 'my_editor', id: EDIT_AREA_ID, spellcheck: 'false', tabindex: '0' },
          decorations: listLevelDecorations,
        },
        // The body is read straight into the editor's own schema.
        onBeforeCreate: ({ editor: creating }) => {
          // A document is taken as it is; the options' type names only what the editor would parse.
          creating.options.content = writableStart(loadNoteDocument(given, format, creating.schema)) as unknown as Content;
        },
        // Tells the save moments whether the length limit cut this input. A paste of 20 characters
        // with room for 10 is cut this way and starts no timed save.
        onUpdate: ({ appendedTransactions }) => moments.input(appendedTransactions.some((tr) => tr.getMeta(LENGTH_CUT) === true)),
        onBlur: ({ event }) => {
          if (isStillInside(root.current, event.relatedTarget)) return;
          // Passes on whether a pasted picture is still uploading, in which case leaving the text
          // hands nothing over.
          moments.blur(latest.current.uploads?.isPasteUploadImgBlur() ?? false);
        },
      }),
  );

  useLayoutEffect(() => {
    // Made in two tasks after the host's drawing, its schema and document first, then its view: the
    // editor's making is no long task together with the page that shows it.
    let created: Editor | null = null;
    let counting: number | undefined;
    // Both refs are set before mounted is called, so the host can already use the editor and
    // currentChange inside that callback.
    const show = (made: Editor, element: HTMLElement) => {
      made.mount(element);
      editorEle.current = made;
      loaded.current = made.state.doc;
      setEditor(made);
      // Opened for viewing, the note starts at its top and without the focus.
      if (latest.current.action === 'view') {
        if (frame.current) frame.current.scrollTop = 0;
        made.commands.blur();
      }
      if (!mountedCalled.current) {
        mountedCalled.current = true;
        latest.current.mounted();
      }
      // The length limit needs the body's length at the first input; it is counted while the page is idle.
      counting = typeof requestIdleCallback === 'function' ? requestIdleCallback(() => visibleLength(made.state.doc)) : undefined;
    };
    // step holds whichever of the two timers is pending, so the cleanup needs one clearTimeout for
    // both.
    let step = setTimeout(() => {
      const made = createEditor(null);
      created = made;
      step = setTimeout(() => {
        if (area.current) show(made, area.current);
      }, 0);
    }, 0);
    return () => {
      clearTimeout(step);
      if (counting !== undefined) cancelIdleCallback(counting);
      // Cleared before destroying, so currentChange answers null from here on. created also covers
      // an editor that was made but not yet mounted.
      editorEle.current = null;
      created?.destroy();
    };
  }, [createEditor]);

  useImperativeHandle(
    ref,
    () => ({
      get editorEle() {
        return editorEle.current;
      },
      currentChange: () => currentChangeRef.current(),
      setEditorWallPager(url: string) {
        // Numbers each request so that a slow picture cannot replace a newer one: if a second
        // address is set while the first loads, the first onload finds 2 instead of 1 and does
        // nothing. Clearing the paper counts as a request too.
        paperRequest.current += 1;
        const request = paperRequest.current;
        const picture = paperPicture(url);
        if (!picture) {
          setPaper({});
          return;
        }
        const width = frame.current?.clientWidth ?? 0;
        // Draws the paper at once without its natural width; the onload handler draws it again
        // with the measured one.
        setPaper(paperStyle(picture.image, null, width));
        const measured = new Image();
        measured.onload = () => {
          if (paperRequest.current === request) setPaper(paperStyle(picture.image, measured.naturalWidth, width));
        };
        measured.src = picture.href;
      },
    }),
    [],
  );

  const run = (command: Command) => {
    if (!editor) return;
    command(editor.state, editor.view.dispatch, editor.view);
    editor.view.focus();
  };

  return (
    <div ref={root} className={fullWindow ? 'rich-text-editor full-window' : 'rich-text-editor'}>
      <EditorToolbar
        editor={editor}
        isMac={isMac}
        refuse={() => Toast.info(REFUSED_IN_TABLE)}
        indent={(direction) => {
          if (!editor) return;
          // Passes the hook that shows the limit message, the same one the extensions were given.
          indentOrOutdent(editor.view, direction, hooks.toastIndent);
          editor.view.focus();
        }}
        todo={() => run(customTodoList)}
        openLink={() => {
          if (!editor) return;
          const { state } = editor;
          const link = linkAt(state);
          // A link at the selection fills the dialog with its own address and text. Otherwise the
          // address starts empty and the text is what is selected, which is empty for a bare
          // caret.
          linkDialog.current?.open({ href: link?.href ?? '', text: link?.text ?? state.doc.textBetween(state.selection.from, state.selection.to) });
        }}
        pickImages={(files) => latest.current.uploads?.handleImageChange(files)}
        pickFile={(file) => latest.current.uploads?.handleFileChange(file)}
      />
      {searchOpen && editor ? (
        <SearchReplaceBar
          editor={editor}
          onClose={() => {
            setSearchOpen(false);
            // The search field is about to disappear, so the focus goes back to the text.
            editor.view.focus();
          }}
        />
      ) : null}
      <div ref={frame} className="rich-text-frame" style={{ ...paper, ...(isMac ? { fontFamily: 'PingFang SC, Microsoft YaHei, sans-serif' } : {}) }}>
        <div ref={area} className="rich-text-area" />
      </div>
      <LinkDialog ref={linkDialog} onSubmit={(href, text) => run(setNoteLink(href, text))} onClose={() => editor?.view.focus()} />
      <EnlargePicture url={enlargePictureUrl} onClose={() => setEnlargePictureUrl('')} />
      <EditorKeysHelp
        open={keysOpen}
        isMac={isMac}
        onClose={() => {
          setKeysOpen(false);
          editor?.view.focus();
        }}
      />
    </div>
  );
});
