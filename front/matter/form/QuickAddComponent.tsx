/*
 * Puts the matter form in an antd Popover around the trigger, with the open state held here and
 * antd only asking for changes. A click on the closed trigger runs `show`; antd's request to close
 * and Escape go through `closeFromOutside`, which has the form reset and come back through `hide`.
 * `hide` is the single place that pops the id, sets the state to closed and tells the host.
 */
import { Popover, type PopoverProps } from 'antd';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { newComponentId } from '../../components/componentId';
import { UiState } from '../../components/UiState';
import { useEscapeKey } from '../../components/useEscapeKey';
import { useRecordOperations } from '../operations/RecordOperationsHost';
import { ContentComponent, type ContentComponentProps, type ContentComponentRef } from './ContentComponent';
import { DEFAULT_QUICK_INFO, type FormType, type QuickInfo } from './formState';

export interface QuickAddComponentProps {
  /** The state at creation only. */
  visible?: boolean;
  type?: FormType;
  quickInfo?: QuickInfo;
  align?: PopoverProps['align'];
  placement?: PopoverProps['placement'];
  autoAdjustOverflow?: boolean;
  autoAdjustHeight?: boolean;
  /** A margin under the form. */
  inner?: boolean;
  onAdd?: ContentComponentProps['onAdd'];
  handleVisible?: (visible: boolean) => void;
  /** The trigger. */
  children?: ReactNode;
}

/** The matter form in a popover under its trigger. */
export function QuickAddComponent(props: QuickAddComponentProps) {
  const {
    type = 'quick',
    quickInfo = DEFAULT_QUICK_INFO,
    align = { offset: [0, 8] },
    placement = 'bottomLeft',
    autoAdjustOverflow = true,
    autoAdjustHeight = true,
    inner = false,
    onAdd,
    children,
  } = props;
  const [componentId] = useState(newComponentId);
  const [open, setOpen] = useState(() => props.visible === true);
  const operations = useRecordOperations();
  const form = useRef<ContentComponentRef>(null);
  const trigger = useRef<HTMLSpanElement>(null);
  const tell = useRef(props.handleVisible);
  // `hide` is memoized on the id alone, so it reaches the host's latest callback through this ref.
  tell.current = props.handleVisible;
  const openRef = useRef(open);
  openRef.current = open;

  const show = () => {
    UiState.pushModal(componentId);
    setOpen(true);
    if (type === 'add' || type === 'quick') operations.readCustomAheadType();
  };
  const hide = useCallback(() => {
    // More than one path can ask for closing; once a render has recorded the closed state, a
    // further call does nothing.
    if (!openRef.current) return;
    UiState.popModal(componentId);
    form.current?.reset(false);
    // `destroyOnHidden` then removes the form, so the reset above has to run first.
    setOpen(false);
    tell.current?.(false);
  }, [componentId]);
  /** Closing from outside: the form resets with closing, which comes back through `hide`. */
  const closeFromOutside = () => {
    // While UiState does not report this id as free, the request is dropped and the popover stays
    // open.
    if (!UiState.isFree(componentId)) return;
    // Without a mounted form nothing would call back, so the popover is then closed directly.
    if (form.current) form.current.reset(true);
    else hide();
  };
  useEscapeKey(componentId, () => {
    if (openRef.current) closeFromOutside();
  });

  return (
    <Popover
      trigger="click"
      arrow={false}
      placement={placement}
      align={align}
      autoAdjustOverflow={autoAdjustOverflow}
      zIndex={999}
      destroyOnHidden
      open={open}
      onOpenChange={(next) => {
        // A request that matches the current state is ignored, so opening twice does not push the
        // id twice.
        if (next && !openRef.current) show();
        else if (!next && openRef.current) closeFromOutside();
      }}
      getPopupContainer={quickInfo.hideQuick ? () => trigger.current ?? document.body : () => document.body}
      overlayClassName={['dl-quick-add', inner ? 'inner' : ''].filter(Boolean).join(' ')}
      content={
        <div style={quickInfo.hideQuick ? undefined : { width: 322 }}>
          <ContentComponent
            ref={form}
            modalId={componentId}
            visible={open}
            type={type}
            quickInfo={quickInfo}
            autoAdjustHeight={autoAdjustHeight}
            hide={hide}
            onAdd={onAdd}
          />
        </div>
      }
    >
      <span ref={trigger} className="dl-quick-add-trigger">
        {children}
      </span>
    </Popover>
  );
}
