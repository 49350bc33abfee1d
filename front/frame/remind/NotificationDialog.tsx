/*
 * Draws the question whether to allow desktop notices and offers its two answers. On mounting it
 * hands its owner a function that shows the modal; cancelling records the refusal, while accepting
 * closes the modal and asks the platform.
 */
import { NotificationFilled } from '@ant-design/icons';
import { useEffect, useRef } from 'react';
import { ModalComponent, type ModalComponentRef } from '../../components/ModalComponent';
import { BrowserNotify } from '../../core/remind/BrowserNotify';
import { NoticeQuestionAnswer } from './noticeQuestionAnswer';
import './remind.css';

/** The permission question itself, loaded only when it is to be asked; it opens as it mounts. */
export function NotificationDialog({ onReady }: { onReady(open: () => void): void }) {
  const modal = useRef<ModalComponentRef>(null);

  // The owner must pass a stable onReady: a new function identity runs this effect again and hands
  // the opener over once more.
  useEffect(() => {
    onReady(() => modal.current?.show());
  }, [onReady]);

  return (
    <ModalComponent
      ref={modal}
      width={350}
      maskClosable={false}
      buttons={[
        { text: '取消', type: 'unnoticed', handler: () => NoticeQuestionAnswer.decline() },
        {
          text: '立即开启',
          handler: () => {
            // Hidden first, without waiting for the platform's answer.
            modal.current?.hide();
            BrowserNotify.requestPermission();
            return true;
          },
        },
      ]}
    >
      <div className="dl-notice-body">
        <NotificationFilled className="dl-notice-picture" />
        <div className="dl-notice-line">在桌面就能获取提醒</div>
        <div className="dl-notice-line">立即开启权限，重要日程不再错过</div>
      </div>
    </ModalComponent>
  );
}
