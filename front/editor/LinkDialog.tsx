/*
 * Asks for a link's address and text in a modal that the parent opens through its ref with
 * starting values. Both the confirm button and Enter go through submit, which checks the address
 * and passes a valid one to onSubmit. An address that fails the check leaves the dialog open with
 * an error.
 */
import { Input } from 'antd';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { ModalComponent, type ModalComponentRef } from '../components/ModalComponent';
import { isLinkAddress } from './insertCommands';
import './linkDialog.css';

export interface LinkDialogRef {
  open(initial: { href: string; text: string }): void;
}

export interface LinkDialogProps {
  onSubmit(href: string, text: string): void;
  onClose(): void;
}

export const LINK_ADDRESS_ERROR = '请输入以 http://、https:// 或 mailto: 开头的地址';

/** The insert-link dialog: an address (http, https or mailto) and the text to show. */
export const LinkDialog = forwardRef<LinkDialogRef, LinkDialogProps>(function LinkDialog({ onSubmit, onClose }, ref) {
  const modal = useRef<ModalComponentRef>(null);
  const [href, setHref] = useState('');
  const [text, setText] = useState('');
  const [error, setError] = useState('');

  useImperativeHandle(ref, () => ({
    // Resets all three fields before showing, so nothing from an earlier opening remains,
    // including its error.
    open(initial) {
      setHref(initial.href);
      setText(initial.text);
      setError('');
      modal.current?.show();
    },
  }));

  // Returns true when the address was refused and the dialog must stay open, false when the link
  // was handed on. The address is trimmed; the text goes out as typed.
  const submit = (): boolean => {
    if (!isLinkAddress(href)) {
      setError(LINK_ADDRESS_ERROR);
      return true;
    }
    onSubmit(href.trim(), text);
    return false;
  };

  return (
    <ModalComponent
      ref={modal}
      width={420}
      wrapClassName="rich-text-link-dialog"
      destroyOnHidden
      afterClose={onClose}
      buttons={[
        { text: '取消', type: 'unnoticed' },
        { text: '确定', handler: submit },
      ]}
    >
      <div className="rich-text-link-form">
        <div className="rich-text-link-title">插入链接</div>
        <label>
          <span>地址</span>
          <Input
            aria-label="链接地址"
            autoFocus
            value={href}
            status={error ? 'error' : undefined}
            onChange={(event) => {
              setHref(event.target.value);
              // The error belongs to the address last submitted, so it goes with the first change.
              setError('');
            }}
            onPressEnter={() => {
              // Enter does not pass through the modal's button, so the dialog has to be hidden
              // here after a successful submit.
              if (!submit()) modal.current?.hide();
            }}
          />
        </label>
        {error ? <div className="rich-text-link-error">{error}</div> : null}
        <label>
          <span>文字</span>
          <Input aria-label="链接文字" value={text} onChange={(event) => setText(event.target.value)} />
        </label>
      </div>
    </ModalComponent>
  );
});
