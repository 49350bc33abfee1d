/*
 * Collects a description, a kind and pictures, and sends them as one piece of advice. The inputs
 * are plain component state; UploadComponent reports its list through onChange, and submit reads
 * all three. It first checks the text and then the pictures, builds the record with the user's
 * profile and sends it with the scope's cancel token. Only an answer with code 200 empties the
 * form, so a failed attempt can be repeated without typing again.
 */
import { Input, Radio } from 'antd';
import type { TextAreaRef } from 'antd/es/input/TextArea';
import { useRef, useState } from 'react';
import { useRequest } from '../components/RequestComponent';
import { ScrollArea } from '../components/ScrollArea';
import { UploadComponent } from '../components/UploadComponent';
import type { UploadFileItem } from '../components/UploadConfig';
import { ADVICE_CONTENT_MAX, type AdviceType, buildAdvice } from '../core/adviceRecord';
import { useUserProfile } from '../core/store/mainSlice';
import { UserCentreButton } from './UserCentreButton';
import { USER_PICTURE_LIMIT, USER_PICTURE_STEPS } from './userPictureUpload';
import { UserRequests } from './userRequests';
import './userCentre.css';

/**
 * The values are strings because they go into the advice record as they are: choosing the third
 * kind sends adviceType '3'.
 */
const KINDS: { value: AdviceType; label: string }[] = [
  { value: '1', label: 'bug' },
  { value: '2', label: '优化' },
  { value: '3', label: '新需求' },
];

const MAX_PICTURES = 4;

/** Feedback: a description, its kind and up to four pictures. */
export function PageFeedback() {
  const scope = useRequest();
  const profile = useUserProfile();
  const [content, setContent] = useState('');
  const [adviceType, setAdviceType] = useState<AdviceType>('1');
  const [pictures, setPictures] = useState<UploadFileItem[]>([]);
  const [isQuerying, setIsQuerying] = useState(false);
  const textArea = useRef<TextAreaRef>(null);

  const submit = async () => {
    // A click during a running submission is ignored, so the same advice is not sent twice.
    if (isQuerying) return;
    // Text made only of spaces counts as empty, and the focus goes back to the field that needs
    // filling.
    if (content.trim() === '') {
      scope.showError('您要先填写问题和意⻅，才能提交哦');
      textArea.current?.focus();
      return;
    }
    // A path is taken from every listed picture below, so one that is not done holds back the
    // whole submission.
    if (pictures.some((picture) => picture.status !== 'done')) {
      scope.showError('图片正在上传中,请稍候再试');
      return;
    }
    setIsQuerying(true);
    try {
      const advice = buildAdvice({ content, adviceType, pictures: pictures.map((picture) => picture.path ?? '') }, profile);
      const answer = await UserRequests.addAdvice({ ...advice, cancelToken: scope.cancelToken });
      if (answer.code === 200) {
        scope.showInfo('提交成功');
        setContent('');
        setAdviceType('1');
        // The uploader gets its list from this state, so emptying it here also empties the
        // uploader.
        setPictures([]);
      } else scope.showError(answer.msg);
    } catch (error) {
      // No answer at all is told as the network's fault; a cancellation says nothing.
      scope.reportError(error);
    } finally {
      // Runs after success, refusal and error alike, and leaves the state alone once the scope is
      // destroyed.
      if (!scope.isDestroyed) setIsQuerying(false);
    }
  };

  // Counts the untrimmed text, as maxLength does, so leading and trailing spaces use up room too.
  const remain = ADVICE_CONTENT_MAX - content.length;
  return (
    <ScrollArea className="user-page">
      <div className="user-page-body user-feedback">
        <h3>问题描述</h3>
        <div className="user-signature">
          <Input.TextArea
            ref={textArea}
            rows={6}
            aria-label="问题描述"
            placeholder="请输入问题描述"
            maxLength={ADVICE_CONTENT_MAX}
            value={content}
            onChange={(event) => setContent(event.target.value)}
          />
          <span className={remain <= 0 ? 'user-remain is-empty' : 'user-remain'}>{remain}</span>
        </div>
        <h3>反馈类型</h3>
        <Radio.Group value={adviceType} onChange={(event) => setAdviceType(event.target.value as AdviceType)}>
          {KINDS.map((kind) => (
            <Radio key={kind.value} value={kind.value}>
              {kind.label}
            </Radio>
          ))}
        </Radio.Group>
        <h3>添加图片</h3>
        <UploadComponent
          classify="useradvice"
          maxCount={MAX_PICTURES}
          compress
          compressSize={USER_PICTURE_LIMIT}
          compressConfig={USER_PICTURE_STEPS}
          maxFileSize={USER_PICTURE_LIMIT}
          fileList={pictures}
          onChange={setPictures}
        />
        <UserCentreButton className="user-save" text={isQuerying ? '提交中...' : '提交'} loading={isQuerying} onClick={() => void submit()} />
      </div>
    </ScrollArea>
  );
}
