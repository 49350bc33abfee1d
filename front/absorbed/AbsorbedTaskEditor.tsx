/*
 * Draws the form for a focus task, with a second dialog that explains strict focus. The form holds
 * no values itself: each control builds a complete new EditorState and passes it to onChange, and
 * the next state prop brings it back to the screen. The chosen kind decides which rows are
 * visible. Saving and cancelling are left to the owner, who also gets the editor dialog's handle
 * through the forwarded ref.
 */
import { QuestionCircleOutlined } from '@ant-design/icons';
import { InputNumber, Switch } from 'antd';
import { forwardRef, useRef } from 'react';
import { AbsorbedInput } from './AbsorbedInput';
import { AbsorbedModal, type AbsorbedModalRef } from './AbsorbedModal';
import { type EditorState, KIND_TABS, keptNumber, type RangedField, TASK_RANGES, visibleRows } from './focusTask';
import strictPicture from './images/strict-focus.svg';

export interface AbsorbedTaskEditorProps {
  state: EditorState;
  isWinDrag: boolean;
  /**
   * Receives the whole state, not just the changed part, so the owner can store it as it is.
   */
  onChange: (state: EditorState) => void;
  onCancel: () => void;
  onSave: () => void;
}

/**
 * One whole-number setting of the task. The field name picks both its limits in TASK_RANGES and
 * its place in repeatConfig.
 */
function NumberRow({
  label,
  unit,
  field,
  state,
  onChange,
}: {
  label: string;
  unit: string;
  field: RangedField;
  state: EditorState;
  onChange: (state: EditorState) => void;
}) {
  const { min, max } = TASK_RANGES[field];
  // The value before the edit. InputNumber reports null when its field is emptied, so keptNumber
  // is given this along with what was typed. The result is written over a spread of repeatConfig,
  // which keeps the other settings.
  const last = Number(state.repeatConfig[field]);
  return (
    <div className="absorbed-editor-row">
      <span className="absorbed-editor-label">{label}</span>
      <span className="absorbed-editor-control">
        <InputNumber
          aria-label={label}
          min={min}
          max={max}
          precision={0}
          value={last}
          onChange={(typed) => onChange({ ...state, repeatConfig: { ...state.repeatConfig, [field]: keptNumber(field, typed, last) } })}
        />
        <span className="absorbed-editor-unit">{unit}</span>
      </span>
    </div>
  );
}

/**
 * One yes-or-no setting. A help button is added only when help is passed; its spoken label is
 * fixed to strict focus, the one row that passes it.
 */
function SwitchRow({
  label,
  field,
  state,
  onChange,
  help,
}: {
  label: string;
  field: 'autoRested' | 'stricted';
  state: EditorState;
  onChange: (state: EditorState) => void;
  help?: () => void;
}) {
  // The switch is on only for exactly true, so a setting that is missing from repeatConfig shows
  // as off.
  return (
    <div className="absorbed-editor-row">
      <span className="absorbed-editor-label">
        {label}
        {help ? (
          <button type="button" className="absorbed-editor-help" aria-label="严格专注说明" onClick={help}>
            <QuestionCircleOutlined />
          </button>
        ) : null}
      </span>
      <Switch
        aria-label={label}
        checked={state.repeatConfig[field] === true}
        onChange={(checked) => onChange({ ...state, repeatConfig: { ...state.repeatConfig, [field]: checked } })}
      />
    </div>
  );
}

/** The dialog that creates or edits a focus task; the page owns its state and its save. */
export const AbsorbedTaskEditor = forwardRef<AbsorbedModalRef, AbsorbedTaskEditorProps>(function AbsorbedTaskEditor(
  { state, isWinDrag, onChange, onCancel, onSave },
  ref,
) {
  // Separate from the forwarded ref: the owner opens and closes the editor, while the explanation
  // is opened and closed in here.
  const help = useRef<AbsorbedModalRef>(null);
  // Rows are hidden, not cleared. Changing the tab replaces editIndex alone, so a tomato count
  // entered earlier is still there when the user returns to that tab.
  const rows = visibleRows(state.editIndex);
  // Only dims the confirm button. Its handler stays attached, so onSave also runs for an empty
  // title and the owner decides what happens then. A title made of spaces counts as filled.
  const filled = state.title !== '';
  // The tabs appear only when adding, so the kind of an existing task cannot be changed here, and
  // the title takes the focus only then as well. The explanation is a sibling of the editor
  // dialog, not a child, so closing it leaves the form and its entries in place.
  return (
    <>
      <AbsorbedModal
        ref={ref}
        isWinDrag={isWinDrag}
        className="absorbed-editor-modal"
        onCancel={onCancel}
        buttons={[
          { text: '取消', handler: onCancel },
          { text: '确定', handler: onSave, style: filled ? {} : { opacity: 0.45 } },
        ]}
      >
        <div className="absorbed-editor">
          {state.mode === 'add' ? (
            <div className="absorbed-editor-tabs" role="tablist">
              {KIND_TABS.map((text, index) => (
                <button
                  type="button"
                  role="tab"
                  aria-selected={state.editIndex === index}
                  key={text}
                  className={state.editIndex === index ? 'absorbed-editor-tab absorbed-editor-tab-on' : 'absorbed-editor-tab'}
                  onClick={() => onChange({ ...state, editIndex: index })}
                >
                  {text}
                </button>
              ))}
            </div>
          ) : null}
          <AbsorbedInput value={state.title} autoFocus={state.mode === 'add'} onChange={(title) => onChange({ ...state, title })} />
          {rows.time ? <NumberRow label="专注时长" unit="分钟" field="time" state={state} onChange={onChange} /> : null}
          {rows.tomato ? (
            <>
              <NumberRow label="番茄钟个数" unit="个" field="focusNum" state={state} onChange={onChange} />
              <NumberRow label="休息时长" unit="分钟" field="restTime" state={state} onChange={onChange} />
              <SwitchRow label="自动开始休息" field="autoRested" state={state} onChange={onChange} />
            </>
          ) : null}
          <SwitchRow label="严格专注" field="stricted" state={state} onChange={onChange} help={() => help.current?.show()} />
        </div>
      </AbsorbedModal>
      <AbsorbedModal
        ref={help}
        customMainWrap
        isWinDrag={isWinDrag}
        onCancel={() => help.current?.hide()}
        buttons={[{ text: '我知道了', handler: () => help.current?.hide() }]}
      >
        <div className="absorbed-notice">
          <img className="absorbed-notice-picture" src={strictPicture} alt="" />
          <div className="absorbed-notice-title">严格专注：无法暂停 ，无法提前完成！</div>
          <div className="absorbed-notice-text">开启严格专注后，您将无法暂停和提前完成专注，请一定要慎重开启哦！</div>
        </div>
      </AbsorbedModal>
    </>
  );
});
