/*
 * Picks one view for the pane through a fixed chain of checks: browser notice, nothing, version
 * notice, loading mark, retry or the editing view. The entry, papers and tags come in as props,
 * and edits leave through the handlers. The component itself keeps little: browser support and the
 * marked paper. Two refs join the parts: the header's paper button opens the paper chooser, and a
 * chosen paper is set on the editor as its wallpaper.
 */
import { useCallback, useDeferredValue, useRef, useState } from 'react';
import { ErrorComponent } from '../components/ErrorComponent';
import { LoadingComponent } from '../components/LoadingComponent';
import { PositionInput } from '../components/PositionInput';
import { mainRead, useFrameDispatch, useMain } from '../core/store/mainSlice';
import type { RichTextEditorRef } from '../editor/richTextEditorTypes';
import { BgComponent, type BgComponentRef, type Paper } from '../memo/detail/BgComponent';
import { MemoUtil } from '../memo/MemoUtil';
import { DetailHeader } from './DetailHeader';
import { DiaryBodyEditor } from './DiaryBodyEditor';
import { DiaryConst } from './DiaryConst';
import type { DiaryPaper, DiaryRow, DiaryTag } from './DiaryFile';
import { DiaryMetaBar } from './DiaryMetaBar';
import { DiaryBrowserTip, DiaryVersionTip } from './DiaryTips';
import type { DiaryPageState } from './diaryPageModel';
import type { DiaryHandlers } from './useDiaryPage';

/**
 * The codes used by the paper, tag and configuration reads. The entry has its own status values,
 * which are translated into these before the checks.
 */
const LOAD = { pending: 2, error: 4 } as const;

export const DIARY_MERGED = '此日记已在其他窗口修改，已合并两边的内容';

interface DiaryDetailProps {
  detail: DiaryPageState['detail'];
  selectedFile: Partial<DiaryRow>;
  operateAction: string;
  bg: { status: number; data: DiaryPaper[] };
  tag: { status: number; data: DiaryTag[] };
  isSaveLoading: boolean;
  handlers: DiaryHandlers;
}

/** The right-hand pane: the entry's head, tags, body, paper and place, or what stands in for them. */
export function DiaryDetail({ detail: given, selectedFile, operateAction, bg, tag, isSaveLoading, handlers }: DiaryDetailProps) {
  // Another entry or state is drawn in a render that yields to the browser; edits of the shown one are drawn at once.
  const deferred = useDeferredValue(given);
  // When the entry goes from 501 to 502, the deferred value is still 501 at first, so 501 stays
  // drawn until the yielding render. While id and status agree, the given value wins, so typed
  // changes do not lag.
  const detail = deferred.status === given.status && deferred.data.id === given.data.id ? given : deferred;
  const dispatch = useFrameDispatch();
  // A configuration without a status counts as 1, which is neither pending nor failed and so does
  // not hold back the editor.
  const appConfigStatus = useMain<{ status?: number }>('appConfig')?.status ?? 1;
  const editor = useRef<RichTextEditorRef>(null);
  const papers = useRef<BgComponentRef>(null);
  const [supported] = useState(() => MemoUtil.isSupportBrowser());
  const [paperMark, setPaperMark] = useState<unknown>(null);
  // Refreshed in each render so that the delayed step in onMounted reads the current entry and
  // papers, although that callback is recreated only when the handlers change.
  const latest = useRef({ detail, bg });
  latest.current = { detail, bg };
  const record = detail.data;

  // Handed to the body editor, whose key joins the entry id and the merge count: a merge turns
  // "501:0" into "501:1" and mounts a new editor, which needs its wallpaper set again.
  const onMounted = useCallback(() => {
    // The editor's handle is in place once its mounting is over.
    setTimeout(() => {
      // Read when the timer fires, not when it is set, so a change drawn in between is respected.
      const { detail: now, bg: shown } = latest.current;
      const paper = shown.data.find((entry) => entry.id === now.data.paperId);
      // An entry without a known paper clears the mark, so the paper of the entry shown before
      // does not stay marked.
      setPaperMark(paper ? paper.id : null);
      if (paper) editor.current?.setEditorWallPager(paper.fullImg);
    }, 0);
    // Runs before the timer's callback, so the loading state does not wait for the wallpaper.
    handlers.clearEditorLoading();
  }, [handlers]);

  // The entry's pending and error states become the shared codes; its other states become 0, which
  // matches neither check below.
  const statuses = [
    detail.status === DiaryConst.status.pending ? LOAD.pending : detail.status === DiaryConst.status.error ? LOAD.error : 0,
    appConfigStatus,
    bg.status,
    tag.status,
  ];
  // The order matters. The version notice comes before the loading check, so it does not wait for
  // papers or tags. Pending comes before error: with failed tags and papers still loading, the
  // loading mark shows first and the retry follows once nothing is pending.
  let content: React.ReactNode = null;
  if (!supported) content = <DiaryBrowserTip renderText="当前浏览器无法编辑日记" />;
  else if (detail.status === DiaryConst.status.empty) content = null;
  else if (detail.status === DiaryConst.status.version)
    content = (
      <DiaryVersionTip
        renderText={
          <>
            您已在新版本编辑过此日记，
            <br />
            需升级到最新版本才能继续使用。
          </>
        }
      />
    );
  else if (statuses.includes(LOAD.pending)) content = <LoadingComponent delay={0} />;
  else if (statuses.includes(LOAD.error))
    content = (
      <ErrorComponent
        onClick={() => {
          // Each read is repeated only if it failed itself, so one click can restart several reads
          // and leaves the loaded ones alone.
          if (detail.status === DiaryConst.status.error) handlers.onQueryDetail();
          if (appConfigStatus === LOAD.error) dispatch(mainRead('appConfig'));
          if (tag.status === LOAD.error) handlers.onQueryTag();
          if (bg.status === LOAD.error) handlers.onQueryBg();
        }}
      />
    );
  else
    content = (
      <div className="diary-editing">
        <DetailHeader
          data={record}
          saveLoading={isSaveLoading}
          onSaveArticle={(mode) => handlers.onSaveFile(mode ?? '')}
          onChangeTitle={handlers.onChangeTitle}
          onSelectedDateAfter={handlers.onSelectedDateAfter}
          onWeatherChange={handlers.onWeatherChange}
          onFeelChange={handlers.onFeelChange}
          onSelectBg={() => papers.current?.show()}
          onTopFile={() => handlers.onTopFile({ id: record.id, top: record.top })}
          onRemoveArticle={() => handlers.onRemoveFile(selectedFile)}
        />
        <DiaryMetaBar
          tag={tag}
          selectedTag={record.tagIdList}
          onSelectedTagChange={handlers.onSelectedTagChange}
          onUpdateTagList={handlers.onUpdateTagList}
          onSaveFile={() => handlers.onSaveFile('')}
        />
        {detail.merged?.notice ? (
          <div className="diary-merge-notice" role="status">
            <span>{DIARY_MERGED}</span>
            <button type="button" className="diary-notice-close" aria-label="关闭" onClick={handlers.onCloseMerged}>
              ×
            </button>
          </div>
        ) : null}
        <div className="diary-editor-area">
          <DiaryBodyEditor
            key={`${String(record.id)}:${detail.merged?.times ?? 0}`}
            editor={editor}
            record={record}
            operateAction={operateAction}
            handlers={handlers}
            onMounted={onMounted}
          />
        </div>
        <BgComponent
          ref={papers}
          papers={bg.data as Paper[]}
          marked={paperMark}
          onChoose={(paper) =>
            handlers.onOkBg(paper, () => {
              // These steps run when onOkBg calls back, not on the click itself; until then the
              // old mark and wallpaper stay.
              setPaperMark(paper.id);
              handlers.onSaveFile('');
              editor.current?.setEditorWallPager(paper.fullImg);
            })
          }
        />
        <PositionInput data={record} onChangePostion={handlers.onChangePostion} />
      </div>
    );
  return (
    <div className="diary-detail" data-status={detail.status}>
      {content}
    </div>
  );
}
