/*
 * Draws the matter form as separate memoised pieces, from the preset header and title down to the
 * footer. The pieces keep no state of their own: values come in as props, and what the user does
 * goes back through the shared FormActions object. memo compares props shallowly, so the owner has
 * to keep actions, arrays and objects such as circle, category and addressInfo at the same
 * reference while their content is unchanged. A fresh object on each render of the owner would
 * make the sections that receive it draw again each time.
 */
import {
  BellOutlined,
  ClockCircleOutlined,
  CloseCircleOutlined,
  DownOutlined,
  EnvironmentOutlined,
  FieldTimeOutlined,
  PictureOutlined,
  SyncOutlined,
  UpOutlined,
} from '@ant-design/icons';
import { forwardRef, type MouseEvent, memo, type RefObject } from 'react';
import { AutoGrowComponent, type AutoGrowComponentRef } from '../../components/AutoGrowComponent';
import { ProgressCheckCircle } from '../../components/ProgressCheckCircle';
import { UploadComponent } from '../../components/UploadComponent';
import type { UploadFileItem } from '../../components/UploadConfig';
import type { TimeValue } from '../../core/matterTime';
import { CompleteTime } from '../../time/CompleteTime';
import { CompositeTime } from '../../time/CompositeTime';
import { ClassifyComponent } from '../ClassifyComponent';
import { ImportancePopover } from '../ImportancePopover';
import { itemEntry } from '../ItemConfig';
import { matterPicture } from '../matterPictures';
import { RemindFormat } from '../RemindFormat';
import { RemindPopover } from '../RemindPopover';
import type { TodoRecord } from '../TodoRecord';
import { CommentComponent, type CommentComponentRef } from './CommentComponent';
import type { AddressInfo, PendingRepeat } from './formState';
import { TaskComponent } from './TaskComponent';
import type { TaskRow } from './taskRows';

// What the matter form shows, section by section; each section draws again only when its own values change.

export interface FormActions {
  /**
   * Several of these functions are handed on as bare callbacks, as in
   * onChange={actions.updateTitle}, so an implementation must not rely on being called with this
   * set to the actions object.
   */
  updateTitle(text: string): void;
  quickSave(): void;
  /**
   * Enter in the remark passes on whatever CommentComponent reports, but Enter in a task passes
   * undefined as text, so the text cannot be counted on. The ctrlKey flag is not filtered here;
   * telling plain Enter from Ctrl+Enter is left to the implementation.
   */
  quickCtrlSave(text: unknown, keys: { ctrlKey: boolean }): void;
  selectTime(time: TimeValue): void;
  /**
   * Runs on a click on the time row when that row is past, in place of opening the time picker.
   */
  editRepeatTimePass(): void;
  selectClassify(id: unknown): void;
  selectImportance(value: number): void;
  selectRemind(offsets: number[] | null, isRemind: boolean): void;
  updateTasks(rows: TaskRow[]): void;
  updateComment(text: string): void;
  remarkExceeded(): void;
  updateFileList(items: UploadFileItem[]): void;
  onClickAddRepeat(): void;
  /**
   * Serves both the button that adds a location and the row that shows an existing address.
   */
  showMapModal(): void;
  selectImage(): void;
  saveCompleteTime(seconds: number): void;
  updateFinishTime(time: TimeValue): void;
  toggleItemComplete(): void;
  toggleItemFailure(): void;
  toggleTaskComplete(index: number): void;
  deleteItem(): void;
  checkInput(): void;
  onCancel(): void;
  /**
   * One action for both directions: the footer calls it to unfold and to fold.
   */
  toggleOpen(): void;
}

/** A popover's trigger leaves the focus where it was, so that Enter goes to the popover, not to the trigger. */
const keepFocus = (event: MouseEvent) => event.preventDefault();

/**
 * An empty icon leaves out the image and keeps the title. The alt text is empty because the title
 * stands right beside the picture.
 */
export const PresetHeader = memo(function PresetHeader({ icon, title }: { icon: string; title: string }) {
  return (
    <div className="dl-form-preset">
      {icon ? <img src={matterPicture(icon)} alt="" /> : null}
      <span>{title}</span>
    </div>
  );
});

export interface TitleRowProps {
  actions: FormActions;
  /**
   * Created by the owner, which can therefore reach the title input from outside this row.
   */
  inputRef: RefObject<AutoGrowComponentRef>;
  title: string;
  timeExpression: string;
  repeatExpression: string;
  focusOnMount: boolean;
  switchToFocus: boolean;
  /**
   * Null leaves out the completion circle, so completion cannot be toggled from this row.
   */
  circle: { color: string; percent: number; isRepeat: boolean; finishState: number } | null;
  /**
   * Null hides the badge, and so does a number for which itemEntry yields nothing.
   */
  importance: number | null;
  /**
   * The icon is used as the image source as it is, while the importance icon goes through
   * matterPicture first. An empty icon still leaves the coloured button, and an empty name falls
   * back to 分类 for its label.
   */
  category: { id: string; color: string; icon: string; name: string } | null;
}

export const TitleRow = memo(function TitleRow(props: TitleRowProps) {
  const { actions, circle, importance, category } = props;
  // The test is for null and not for a falsy value, so an importance of 0 is still looked up. The
  // ?? 2 further down does not take effect, because an entry exists only when importance is not
  // null.
  const importanceEntry = importance === null ? undefined : itemEntry('importance', importance);
  return (
    <div className="dl-form-title">
      {circle ? (
        <ProgressCheckCircle
          className="dl-form-circle"
          unit="px"
          containerSize={28}
          circleSize={16}
          checkSize={26}
          color={circle.color}
          isRepeat={circle.isRepeat}
          percent={circle.percent}
          finishState={circle.finishState}
          onChange={() => actions.toggleItemComplete()}
        />
      ) : null}
      <AutoGrowComponent
        ref={props.inputRef}
        className="dl-form-title-input"
        value={props.title}
        timeExpression={props.timeExpression}
        repeatExpression={props.repeatExpression}
        placeholder="把事情记录下来"
        maxLength={72}
        ignoreEnter
        maxRow={2}
        foucusOnMount={props.focusOnMount}
        switchToFocus={props.switchToFocus}
        onChange={actions.updateTitle}
        onEnter={() => actions.quickSave()}
      />
      {importanceEntry ? (
        <ImportancePopover value={importance ?? 2} onSelect={actions.selectImportance} placement="bottomLeft" align={{ offset: [10, 10] }}>
          <button
            type="button"
            className="dl-form-badge dl-form-importance"
            aria-label={importanceEntry.name}
            style={{ background: importanceEntry.selectedColor }}
            onMouseDown={keepFocus}
          >
            <img src={matterPicture(importanceEntry.quickIcon)} alt="" />
          </button>
        </ImportancePopover>
      ) : null}
      {category ? (
        <ClassifyComponent classifyId={category.id} onSelect={actions.selectClassify} placement="bottomLeft" align={{ offset: [10, 10] }}>
          <button
            type="button"
            className="dl-form-badge dl-form-classify"
            aria-label={category.name || '分类'}
            style={{ background: category.color }}
            onMouseDown={keepFocus}
          >
            {category.icon ? <img src={category.icon} alt="" /> : null}
          </button>
        </ClassifyComponent>
      ) : null}
    </div>
  );
});

/**
 * The button is the popover's trigger and has no click handler of its own; the choice comes back
 * through selectRemind.
 */
export const ReminderRow = memo(function ReminderRow({
  actions,
  remind,
  isRemind,
  isReminds,
}: {
  actions: FormActions;
  remind: number[] | null;
  isRemind: boolean;
  /**
   * Goes to the popover only; the text on the button is formatted from remind and isRemind.
   */
  isReminds: boolean;
}) {
  return (
    <RemindPopover remind={remind} isReminds={isReminds} onSelect={actions.selectRemind}>
      <button type="button" className="dl-form-row dl-form-remind" onMouseDown={keepFocus}>
        <BellOutlined />
        <span className="dl-form-row-text">{RemindFormat.formatRemind(remind, isRemind)}</span>
      </button>
    </RemindPopover>
  );
});

export interface TimeRowProps {
  actions: FormActions;
  time: TimeValue;
  text: string;
  composite: boolean;
  duration?: number;
  selectedItem?: TodoRecord | null;
  /**
   * True replaces the picker with editRepeatTimePass; composite, duration and selectedItem then
   * have no effect.
   */
  past: boolean;
}

/**
 * The same button serves both cases. When past it carries its own click handler and is returned
 * bare; otherwise it has none and CompositeTime wraps it as the trigger, so a click does not start
 * two things at once.
 */
export const TimeRow = memo(function TimeRow({ actions, time, text, composite, duration, selectedItem, past }: TimeRowProps) {
  // An index of -1 dims the text: -1 gives the classes "dl-form-row-text dim", while 0 gives just
  // "dl-form-row-text".
  const row = (
    <button type="button" className="dl-form-row dl-form-time" onMouseDown={keepFocus} onClick={past ? actions.editRepeatTimePass : undefined}>
      <ClockCircleOutlined />
      <span className={time.index === -1 ? 'dl-form-row-text dim' : 'dl-form-row-text'}>{text}</span>
    </button>
  );
  // Returning before the picker is built means selectTime cannot be reached from a past row.
  if (past) return row;
  return (
    <CompositeTime time={time} composite={composite} duration={duration} selectedItem={selectedItem} onSelect={actions.selectTime}>
      {row}
    </CompositeTime>
  );
});

/**
 * Both rows lead to onClickAddRepeat, so the name and the period are changed in the same place.
 * The two optional texts are tested differently: an empty detail draws nothing, whereas an empty
 * period still draws its row with the label, since only null hides it.
 */
export const RepeatRows = memo(function RepeatRows({
  actions,
  name,
  detail,
  period,
}: {
  actions: FormActions;
  name: string;
  /** "当月完成 …" or a composed repeat's time text. */
  detail: string;
  /** Null hides the period row. */
  period: string | null;
}) {
  return (
    <>
      <button type="button" className="dl-form-row dl-form-repeat" onClick={actions.onClickAddRepeat}>
        <SyncOutlined />
        <span className="dl-form-row-text">{name}</span>
        {detail ? <span className="dl-form-row-side">{detail}</span> : null}
      </button>
      {period !== null ? (
        <button type="button" className="dl-form-row dl-form-period" onClick={actions.onClickAddRepeat}>
          <SyncOutlined />
          <span className="dl-form-row-label">重复周期</span>
          <span className="dl-form-row-text">{period}</span>
        </button>
      ) : null}
    </>
  );
});

export const DoneRows = memo(function DoneRows({
  actions,
  completeTime,
  finishTime,
  finishText,
  failed,
}: {
  actions: FormActions;
  /**
   * Null and 0 both reach the picker as -1, while the label is formatted from the raw value. For
   * example, 0 gives the picker -1 but formatCompleteTime gets 0; 1500 reaches both as 1500.
   */
  completeTime: number | null;
  finishTime: TimeValue;
  finishText: string;
  /**
   * Changes only the label of the finish row, 结束时间 instead of 完成时间; the value and the action stay
   * the same.
   */
  failed: boolean;
}) {
  // The second picker is the component TimeRow uses, but with isFinishTimePicker set and its
  // result sent to updateFinishTime. Sending it to selectTime would hand the finish time to the
  // action that serves the matter's own time.
  return (
    <>
      <CompleteTime value={completeTime ? completeTime : -1} onSelect={actions.saveCompleteTime}>
        <button type="button" className="dl-form-row dl-form-spent" onMouseDown={keepFocus}>
          <FieldTimeOutlined />
          <span className="dl-form-row-label">花费用时</span>
          <span className="dl-form-row-text">{RemindFormat.formatCompleteTime(completeTime)}</span>
        </button>
      </CompleteTime>
      <CompositeTime time={finishTime} composite={false} isFinishTimePicker onSelect={actions.updateFinishTime}>
        <button type="button" className="dl-form-row dl-form-finish" onMouseDown={keepFocus}>
          <ClockCircleOutlined />
          <span className="dl-form-row-label">{failed ? '结束时间' : '完成时间'}</span>
          <span className="dl-form-row-text">{finishText}</span>
        </button>
      </CompositeTime>
    </>
  );
});

export interface LowerAreaProps {
  actions: FormActions;
  commentRef: RefObject<CommentComponentRef>;
  /**
   * Attached to the box around the pictures, which is drawn even when the list is empty, so the
   * ref is filled as long as this area is mounted.
   */
  uploadRef: RefObject<HTMLDivElement>;
  tasks: TaskRow[];
  /**
   * False removes TaskComponent altogether instead of hiding it, so state held inside it is lost;
   * the rows themselves live with the owner in tasks.
   */
  showTasks: boolean;
  remark: string;
  fileList: UploadFileItem[];
  addressInfo: AddressInfo;
  /**
   * Removes the picture and location buttons, disables the address row and turns off editing of
   * the pictures. The remark receives no such flag, and the tasks get it as isAllComplete.
   */
  done: boolean;
  failed: boolean;
  past: boolean;
  repeat: boolean;
  color: string;
  /**
   * Adds only the note that remark, pictures and address appear on the first record of the repeat.
   */
  composed: boolean;
  /**
   * Decides alone whether the failure button is drawn; done and failed are not consulted for it,
   * so the owner has to include them in this value.
   */
  canFail: boolean;
  selectedItem: unknown;
  getContainer: () => HTMLElement | null;
}

/**
 * Pictures and address each have a small button beside the remark as long as they are missing.
 * With an empty fileList the picture button shows and the picture box has the class "empty"; with
 * one file both are gone, and further changes go through UploadComponent, up to 4 files. Once an
 * address is set, its button gives way to a row that opens the same map.
 */
export const LowerArea = memo(function LowerArea(props: LowerAreaProps) {
  const { actions, done, addressInfo, fileList } = props;
  return (
    <div className="dl-form-lower-inner">
      {props.showTasks ? (
        <TaskComponent
          tasks={props.tasks}
          onChange={actions.updateTasks}
          toggleComplete={actions.toggleTaskComplete}
          onEnter={(_value, keys) => actions.quickCtrlSave(undefined, keys)}
          isAllComplete={done}
          isPast={props.past}
          color={props.color}
          isRepeat={props.repeat}
          getContainer={props.getContainer}
        />
      ) : null}
      <div className="dl-form-remark-line">
        <CommentComponent
          ref={props.commentRef}
          value={props.remark}
          maxLength={1000}
          onExceed={actions.remarkExceeded}
          placeholder={props.failed ? '填写失败原因' : '备注'}
          onChange={actions.updateComment}
          onEnter={actions.quickCtrlSave}
          selectedItem={props.selectedItem}
        />
        {done ? null : (
          <div className="dl-form-tools">
            {fileList.length === 0 ? (
              <button type="button" className="dl-form-tool" aria-label="添加图片" onClick={actions.selectImage}>
                <PictureOutlined />
              </button>
            ) : null}
            {addressInfo.address ? null : (
              <button type="button" className="dl-form-tool dl-form-location" aria-label="添加位置" onClick={actions.showMapModal}>
                <EnvironmentOutlined />
              </button>
            )}
          </div>
        )}
      </div>
      {addressInfo.address ? (
        <button type="button" className="dl-form-address" disabled={done} onClick={done ? undefined : actions.showMapModal}>
          <EnvironmentOutlined />
          <span>{addressInfo.address}</span>
        </button>
      ) : null}
      <div ref={props.uploadRef} className={fileList.length === 0 ? 'dl-form-pictures empty' : 'dl-form-pictures'}>
        <UploadComponent fileList={fileList} maxCount={4} compress canEdit={!done} onChange={actions.updateFileList} />
      </div>
      {props.composed ? <div className="dl-form-note">添加重复时：备注、图片、地址信息只显示在重复的第一条数据</div> : null}
      {props.canFail ? (
        <button type="button" className="dl-form-fail" onClick={actions.toggleItemFailure}>
          <CloseCircleOutlined />
          <span>失败</span>
        </button>
      ) : null}
    </div>
  );
});

/**
 * The forwarded ref lands on the outer div, so the owner can reach the footer element itself. memo
 * has to wrap forwardRef in this order, since forwardRef takes a plain render function and not a
 * memo component.
 */
export const FormFooter = memo(
  forwardRef<HTMLDivElement, { actions: FormActions; editing: boolean; loaded: boolean; done: boolean; open: boolean; shadow: boolean }>(function FormFooter(
    { actions, editing, loaded, done, open, shadow },
    ref,
  ) {
    // At most one fold button shows, and none while editing. For a new matter, open false gives
    // 更多, open true gives 收起, and open true with done gives neither, so a finished one cannot be
    // folded from here. Deleting needs both editing and loaded, while cancel and the primary
    // button are drawn in every state; the latter calls checkInput whether it reads 保存 or 创建.
    return (
      <div ref={ref} className={shadow ? 'dl-form-footer shadow' : 'dl-form-footer'}>
        {!editing && !open ? (
          <button type="button" className="dl-form-more" onClick={actions.toggleOpen}>
            更多 <DownOutlined />
          </button>
        ) : null}
        {!editing && !done && open ? (
          <button type="button" className="dl-form-more" onClick={actions.toggleOpen}>
            收起 <UpOutlined />
          </button>
        ) : null}
        <div className="dl-form-buttons">
          {editing && loaded ? (
            <button type="button" className="dl-form-button" onClick={actions.deleteItem}>
              删除
            </button>
          ) : null}
          <button type="button" className="dl-form-button" onClick={actions.onCancel}>
            取消
          </button>
          <button type="button" className="dl-form-button primary" onClick={actions.checkInput}>
            {editing ? '保存' : '创建'}
          </button>
        </div>
      </div>
    );
  }),
);

/**
 * Lets importers of the sections take this type from here as well; being a type export, it adds
 * nothing at run time.
 */
export type { PendingRepeat };
