/*
 * Shows the available papers in a modal and reports the one clicked. The owner opens it through
 * the ref, passes the papers and the id to mark, and gets the whole paper back through onChoose.
 * The grouping into pages and rows comes from MemoUtil, and nothing is stored here, so the mark
 * moves only when the owner passes another id.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { EmptyComponent } from '../../components/EmptyComponent';
import { ModalComponent, type ModalComponentRef } from '../../components/ModalComponent';
import { MemoUtil } from '../MemoUtil';

export interface Paper {
  id: unknown;
  name: string;
  img: string;
  fullImg: string;
}

export interface BgComponentRef {
  show(): void;
}

interface BgProps {
  papers: Paper[];
  /**
   * The id of the paper to highlight. It is compared strictly, so a number 3 does not match a
   * string '3'.
   */
  marked: unknown;
  onChoose(paper: Paper): void;
}

/** The paper chooser: pages of six papers in rows of three. */
export const BgComponent = forwardRef<BgComponentRef, BgProps>(function BgComponent({ papers, marked, onChoose }, ref) {
  const modal = useRef<ModalComponentRef>(null);
  // Only show is exposed; closing after a choice is handled inside.
  useImperativeHandle(ref, () => ({ show: () => modal.current?.show() }));
  // Nested as pages, rows, then cells. A cell without a paper is drawn as an empty placeholder,
  // and a missing result counts as no pages, which shows the empty notice.
  const pages = MemoUtil.createCarouselData(papers, 6, 3) ?? [];
  return (
    <ModalComponent ref={modal} width={348} className="memo-bg-modal" buttons={[{ text: '取消', type: 'unnoticed' }]}>
      <div className="memo-bg-title">选择背景</div>
      <div className="memo-bg-list">
        {pages.length === 0 ? <EmptyComponent text="暂无数据" /> : null}
        {pages.map((rows, page) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions
          <div className="memo-bg-page" key={page}>
            {rows.map((row, at) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions
              <div className="memo-bg-row" key={at}>
                {row.map((paper, cell) =>
                  paper ? (
                    <button
                      type="button"
                      key={String(paper.id)}
                      className={`memo-bg-cell${paper.id === marked ? ' active' : ''}`}
                      onClick={() => {
                        // Closes first, so the modal is already told to hide when the owner reacts
                        // to the choice.
                        modal.current?.hide();
                        onChoose(paper);
                      }}
                    >
                      <img src={paper.fullImg} alt="" />
                      <span>{paper.name}</span>
                    </button>
                  ) : (
                    // biome-ignore lint/suspicious/noArrayIndexKey: empty cells are positions
                    <span className="memo-bg-cell empty" key={`empty-${cell}`} />
                  ),
                )}
              </div>
            ))}
          </div>
        ))}
      </div>
    </ModalComponent>
  );
});
