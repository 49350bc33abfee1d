/*
 * Joins one `NoteDetailSession`, which loads and saves, to the store, the editor and the notices.
 * A change of selection asks `selectionStep` for either a status to show or a load; a successful
 * load fills title, body and tags and remounts the editor. Edits go into the session first and are
 * then saved through `save`, whose result may bring a merge, the news that the note is gone, or a
 * refresh of the list. After each await `scope.isDestroyed` is checked before any state is set.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, useSyncExternalStore } from 'react';
import { useLocation } from 'react-router-dom';
import { ErrorComponent } from '../../components/ErrorComponent';
import { LoadingComponent } from '../../components/LoadingComponent';
import { useRequest } from '../../components/RequestComponent';
import { Toast } from '../../components/Toast';
import { GlobalConfig } from '../../core/GlobalConfig';
import { LazyRichTextEditor } from '../../editor/LazyRichTextEditor';
import type { RichTextChange } from '../../editor/noteFormat';
import type { RichTextEditorRef } from '../../editor/richTextEditorTypes';
import { useBodyHandOver } from '../../editor/useBodyHandOver';
import { routeIds } from '../folderMenuRows';
import { MemoConst } from '../MemoConst';
import { MemoUtil } from '../MemoUtil';
import type { TagId } from '../memoBindings';
import { type MemoFile, type NoteId, routeFolder } from '../memoListRules';
import { noteDetailRequests } from '../memoRequests';
import { BgComponent, type BgComponentRef, type Paper } from './BgComponent';
import { BrowserNotice } from './BrowserNotice';
import { DecryptPanel } from './DecryptPanel';
import { MemoMetaBar } from './MemoMetaBar';
import { useMemoMainBindings } from './memoDetailBindings';
import { NoteDetailSession } from './noteDetailSession';
import { titleField } from './noteSave';
import { memoBases, memoCopies, memoGone, noteSaveQueue } from './noteSaveQueue';
import { GoneCopies, PaneNotices } from './PaneNotices';
import { type PaneResources, type PaneStatus, paneView, retryTargets, selectionStep } from './paneStatus';
import { TopbarComponent } from './TopbarComponent';
import { VersionComponent } from './VersionComponent';
import './memoDetail.css';

/** The detail pane's handle for the note page. */
export interface MemoDetailHandle {
  /**
   * Reloads the selected note with extra request options; an `id` among them is dropped, since the
   * selection decides which note is read.
   */
  getFileDetail(options: Record<string, unknown>): void;
  updateStatus(status: number): void;
}

export interface MemoMainProps {
  operateAction: string;
  onTopFile(note: MemoFile): void;
  onEncryptFile(note: MemoFile): void;
  onRemindFile(note: MemoFile): void;
  onRemoveFile(note: MemoFile): void;
  onForgetPassword(): void;
  refreshFileList(query: { folderId?: NoteId }): void;
  onUpdateDetailStatus?(status: number): void;
  /** A note deleted elsewhere was kept as the new note `id`: the list shows and selects it. */
  onSavedAsNew?(id: unknown): void;
}

/** The right-hand pane of the note page: the shown note's title, body, folder, tags and paper. */
export const MemoMain = forwardRef<MemoDetailHandle, MemoMainProps>(function MemoMain(props, ref) {
  const bound = useMemoMainBindings();
  const { updateSelectedMemoTag, readMemoLabelList, readMemoBgList, readAppConfig, updateisRichTextContentLoading } = bound;
  const scope = useRequest();
  const { pathname } = useLocation();
  const selected = bound.selectedMemoFile as MemoFile;
  const resources: PaneResources = { appConfig: bound.appConfigStatus, memoBgList: bound.memoBgListStatus, memoLabelList: bound.memoLabelListStatus };
  const papers: Paper[] = bound.memoBgList;
  // In multi-edit a mask element is drawn over the pane's content, which stays mounted beneath it.
  const multi = bound.memoFileListOperatWay === MemoConst.fileListOperatWay.multiEdit;

  const [status, setStatus] = useState<number>(MemoConst.status.empty);
  // The title as last loaded; `title` beside it follows the typing in the input.
  const [loadedTitle, setLoadedTitle] = useState('');
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  // Used as the `key` of the editor and of the unlock panel: raising it throws away the mounted
  // one and builds a new one, which starts from the current `body`.
  const [loadCount, setLoadCount] = useState(0);
  const [paperMark, setPaperMark] = useState<unknown>(null);
  const [overLimit, setOverLimit] = useState(0);
  const [merged, setMerged] = useState<{ theirTitle?: string } | null>(null);
  const [gone, setGone] = useState(false);
  const [savingAsNew, setSavingAsNew] = useState(false);
  const [supported] = useState(() => MemoUtil.isSupportBrowser());
  const editor = useRef<RichTextEditorRef>(null);
  const bg = useRef<BgComponentRef>(null);
  // Refreshed on each render so that the memoized callbacks can read current props and selection
  // without listing them as dependencies. Were they dependencies, `load` would change with them,
  // and the selection effect, which depends on `load`, would load the note again.
  const latest = useRef({ props, selected, papers, pathname, maxRichTextLen: bound.maxRichTextLen });
  latest.current = { props, selected, papers, pathname, maxRichTextLen: bound.maxRichTextLen };

  // The lazy initializer builds one session for the life of the pane; it holds the working copy,
  // so a new one per render would lose unsent edits.
  const [session] = useState(
    () =>
      new NoteDetailSession({
        ...noteDetailRequests(() => scope.cancelToken),
        copies: memoCopies,
        bases: memoBases,
        gone: memoGone,
        queue: noteSaveQueue,
        editorVersion: GlobalConfig.editorVersion,
        // Read at each use: the limit is the store's.
        get maxLength() {
          return latest.current.maxRichTextLen;
        },
      }),
  );
  // The queue's notifications make React read `isSaving()` again, and the pane renders again only
  // when the answer flips.
  const saving = useSyncExternalStore(noteSaveQueue.subscribe, () => session.isSaving());
  // Notes deleted elsewhere whose text waits here for the user's choice, also after a reload.
  const [goneCopies, setGoneCopies] = useState(() => session.goneCopies());
  // The id of the kept copy now being written as a new note, null when none is. While it is set,
  // the buttons of every copy are disabled.
  const [savingGone, setSavingGone] = useState<string | null>(null);

  // For results that come late: once the pane is destroyed the status is left alone.
  const show = useCallback(
    (next: PaneStatus | number) => {
      if (scope.isDestroyed) return;
      setStatus(next);
    },
    [scope],
  );
  // Runs after the first render too, so the parent also hears the initial empty status.
  useEffect(() => {
    latest.current.props.onUpdateDetailStatus?.(status);
  }, [status]);
  const clearLoading = useCallback(() => updateisRichTextContentLoading(false), [updateisRichTextContentLoading]);

  const load = useCallback(
    async (options: Record<string, unknown>) => {
      const note = latest.current.selected;
      // For example `{ id: 7, password: 'abc' }` passes on just `{ password: 'abc' }`; the note
      // comes from the selection.
      const { id: _id, ...rest } = options;
      // Notices about the previous note must not stand over the next one, so both are cleared
      // before the request goes out.
      setStatus(MemoConst.status.pending);
      setMerged(null);
      setGone(false);
      const result = await session.load(note, rest);
      // A stale result is dropped whole: its toasts, its status and its wish to clear the loading
      // flag are all ignored.
      if (scope.isDestroyed || result.stale) return;
      for (const text of result.toasts) if (text) Toast.error(text);
      if (result.status === MemoConst.status.success) {
        // Read after the await, since the load result carries no text itself: title, body and tags
        // come from the session's working copy.
        const { working } = session;
        setBody(working.richTextContent);
        setLoadedTitle(working.title);
        setTitle(titleField(working.title).value);
        updateSelectedMemoTag(working.tagIdList as TagId[]);
        setOverLimit(session.overLimit());
        setLoadCount((count) => count + 1);
        if (result.merged) {
          setMerged(result.merged);
          // What was sent holds the other window's changes too: the list shows it.
          latest.current.props.refreshFileList({ folderId: routeFolder(routeIds(latest.current.pathname)) });
        }
      }
      // Not every result clears the flag here; on the way to the editor `onMounted` clears it as
      // well.
      if (result.clearLoading) clearLoading();
      show(result.status);
    },
    [session, scope, updateSelectedMemoTag, clearLoading, show],
  );

  useEffect(() => {
    readMemoBgList();
    readMemoLabelList();
  }, [readMemoBgList, readMemoLabelList]);

  // A newly selected note: what to show, or its load.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the note's id, folder and lock are what start it
  useEffect(() => {
    // Decides without a request whether the note is to be loaded or whether a status alone answers
    // the selection. Only a change of id, folder or lock leads here again, so a new title in the
    // list does not reload the note under the user's hands.
    const step = selectionStep(latest.current.selected, GlobalConfig.editorVersion);
    if (step.kind === 'load') {
      void load({});
      return;
    }
    setStatus(step.status);
    if (step.clearLoading) clearLoading();
  }, [selected.id, selected.folderId, selected.encryption, load, clearLoading]);

  // `updateStatus` sets the status alone: nothing is loaded and the session is not told.
  useImperativeHandle(ref, () => ({ getFileDetail: (options) => void load(options ?? {}), updateStatus: (next) => setStatus(next) }), [load]);

  /** The merged note in the title box and the editor, with what was typed since the save on top. */
  const showMerged = useCallback(
    (ours: string) => {
      setTitle(titleField(session.working.title).value);
      // `ours` is the body the save sent; the session uses it to tell what was typed since from
      // what the merge brought. On null the mounted editor stays as it is; otherwise the count is
      // raised so that the editor restarts from the merged body.
      const shown = session.rebaseLive(ours, editor.current?.currentChange() ?? null);
      if (shown === null) return;
      setBody(shown);
      setLoadCount((count) => count + 1);
    },
    [session],
  );

  const save = useCallback(
    async (mode: 'ordinary' | 'clickSave') => {
      // Taken before the await because the user may select another note meanwhile. With note 7
      // saved and note 8 now in the session, `sameNote` is false, and the merge or gone notice of
      // 7 does not appear over 8.
      const id = session.working.id;
      const result = await session.save(mode);
      if (scope.isDestroyed) return;
      setOverLimit(session.overLimit());
      const sameNote = session.working.id === id;
      if (result.gone && sameNote) setGone(true);
      // Needs no `sameNote` check: this list also covers notes that are not shown, so a note left
      // during its save can still turn up here.
      if (result.gone) setGoneCopies(session.goneCopies());
      if (result.merged && sameNote) {
        setMerged({ ...(result.merged.theirTitle === undefined ? {} : { theirTitle: result.merged.theirTitle }) });
        showMerged(result.merged.ours);
      }
      if (result.toast) Toast.error(result.toast);
      // The folder is taken from the route as it is now, not as it was when the save began.
      if (result.confirmed) latest.current.props.refreshFileList({ folderId: routeFolder(routeIds(latest.current.pathname)) });
    },
    [session, scope, showMerged],
  );

  const saveAsNew = async () => {
    setSavingAsNew(true);
    // Hands over what the editor holds at this moment; without a mounted editor the session gets
    // undefined and has its own working copy to go by.
    const result = await session.saveAsNew(editor.current?.currentChange() ?? undefined);
    if (scope.isDestroyed) return;
    setSavingAsNew(false);
    // On failure `gone` stays true, so the notice and its button remain for another try.
    if (result.kind === 'failed') {
      if (result.toast) Toast.error(result.toast);
      return;
    }
    setGone(false);
    setGoneCopies(session.goneCopies());
    props.onSavedAsNew?.(result.id);
  };

  // Works from the kept copy by its id, so the note need not be the shown one, and the editor's
  // text is not involved.
  const saveGoneAsNew = async (id: string) => {
    setSavingGone(id);
    const result = await session.saveGoneAsNew(id);
    if (scope.isDestroyed) return;
    setSavingGone(null);
    // Read again before the outcome is looked at, so the list matches the session after a failure
    // too.
    setGoneCopies(session.goneCopies());
    if (result.kind === 'failed') {
      if (result.toast) Toast.error(result.toast);
      return;
    }
    props.onSavedAsNew?.(result.id);
  };

  // Discards the kept text for good as far as the pane goes: the copies are read again and the
  // entry disappears.
  const dropGone = (id: string) => {
    session.dropGone(id);
    setGoneCopies(session.goneCopies());
  };

  // The window or the pane goes: what was typed and not sent becomes the note's copy, sent first at the next opening.
  useBodyHandOver(() => session.keepUnsent(editor.current?.currentChange() ?? undefined));

  const onEditorChange = useCallback(
    (change: RichTextChange) => {
      // The session must take the change before the save, because `save` is given only a mode and
      // no text.
      session.takeEditorChange(change);
      void save('ordinary');
    },
    [session, save],
  );

  const onMounted = useCallback(() => {
    // The editor's handle is in place once its mounting is over.
    setTimeout(() => {
      // The pane may be destroyed between mounting and this timer.
      if (scope.isDestroyed) return;
      // The null check keeps a note without a paper from matching any entry. When nothing matches,
      // the mark is reset, so the paper of the note shown before does not stay marked.
      const paper = latest.current.papers.find((entry) => entry.id === session.working.paperId && session.working.paperId !== null);
      setPaperMark(paper ? paper.id : null);
      if (paper) editor.current?.setEditorWallPager(paper.fullImg);
    }, 0);
    // Runs at once, outside the timer, so the list is not held up by the wallpaper.
    clearLoading();
  }, [session, scope, clearLoading]);

  // Sets the wallpaper through the editor's handle, because a choice of paper does not remount the
  // editor and so `onMounted` does not run again.
  const onChoosePaper = (paper: Paper) => {
    setPaperMark(paper.id);
    session.edit({ paperId: paper.id });
    editor.current?.setEditorWallPager(paper.fullImg);
    void save('ordinary');
  };

  const selectedChange = (ids: TagId[]) => {
    // The tags live in two places: the store feeds the selectors, the session feeds the save. Both
    // must get the same ids.
    updateSelectedMemoTag(ids);
    session.edit({ tagIdList: ids });
    void save('ordinary');
  };

  const retry = () => {
    // Repeats only what `retryTargets` names: the note, some of the three store reads, or both.
    const targets = retryTargets(status, resources);
    if (targets.load) void load({});
    for (const key of targets.reads) {
      if (key === 'appConfig') readAppConfig();
      if (key === 'memoBgList') readMemoBgList();
      if (key === 'memoLabelList') readMemoLabelList();
    }
  };

  // The view is derived on each render from the note's status, the three resource reads and
  // browser support, so a resource that arrives late changes the view without an event of its own.
  const view = paneView(status, resources, supported);
  // Whatever ends without an editor (a list that failed to load, a blank pane) lets the list open notes again.
  useEffect(() => {
    if (view !== 'editing' && view !== 'loading') clearLoading();
  }, [view, clearLoading]);
  let content = null;
  if (view === 'browser') content = <BrowserNotice />;
  else if (view === 'version') content = <VersionComponent />;
  else if (view === 'encryption')
    content = (
      <DecryptPanel
        key={loadCount}
        onUnlock={(password) => {
          // Raised before the request; it falls again through `load`, through the editor's
          // mounting, or through the effect above when the view ends without an editor.
          updateisRichTextContentLoading(true);
          // A locked answer shows a new, empty panel.
          setLoadCount((count) => count + 1);
          // `load` drops the `id` given here and passes on only the password.
          void load({ id: selected.id, password });
        }}
        onCancelEncrypt={() => props.onEncryptFile(selected)}
        onForgetPassword={() => props.onForgetPassword()}
      />
    );
  else if (view === 'loading') content = <LoadingComponent delay={0} />;
  else if (view === 'error') content = <ErrorComponent onClick={retry} />;
  else if (view === 'editing')
    content = (
      <div className="memo-editing">
        <TopbarComponent
          loadedTitle={loadedTitle}
          title={title}
          saving={saving}
          onTitleChange={(value) => {
            // The state keeps the input in step and the session holds the value for the next save.
            // Typing alone sends nothing: the save follows on blur or on the button.
            setTitle(value);
            session.edit({ title: value });
          }}
          onTitleSave={() => void save('ordinary')}
          onClickSave={() => void save('clickSave')}
          actions={{
            onTopFile: props.onTopFile,
            onEncryptFile: props.onEncryptFile,
            onRemindFile: props.onRemindFile,
            onRemoveFile: props.onRemoveFile,
            openBg: () => bg.current?.show(),
          }}
        />
        <MemoMetaBar selectedChange={selectedChange} />
        <PaneNotices
          overLimit={overLimit}
          keepsCopy={session.keepsCopy()}
          merged={merged}
          onCloseMerged={() => setMerged(null)}
          gone={gone}
          savingAsNew={savingAsNew}
          onSaveAsNew={() => void saveAsNew()}
        />
        <div className="memo-editor-area">
          <LazyRichTextEditor
            key={loadCount}
            ref={editor}
            editorType="memo"
            richTextContent={body}
            action={props.operateAction as 'view'}
            change={onEditorChange}
            mounted={onMounted}
          />
        </div>
        <BgComponent ref={bg} papers={papers} marked={paperMark} onChoose={onChoosePaper} />
      </div>
    );

  // The kept copies stand outside `content`, so they are offered in every view, also while a note
  // loads or is locked.
  return (
    <div className="memo-main" data-status={status}>
      <GoneCopies
        // The shown note's own notice offers its text already.
        copies={goneCopies.filter((copy) => !(gone && copy.id === String(session.working.id)))}
        saving={savingGone}
        onSaveAsNew={(id) => void saveGoneAsNew(id)}
        onDrop={dropGone}
      />
      {content}
      {multi ? <div className="memo-main-mask" /> : null}
    </div>
  );
});
