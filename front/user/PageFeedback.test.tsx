/*
 * Tests the feedback page against a mocked UserApi, so that no request leaves the test. The
 * uploader is replaced by a stub that keeps the page's onChange in uploader.report and shows the
 * length of the list, which lets a test hand over pictures in a chosen state. The tests mount the
 * page, fill it in through its labelled controls, submit, and then check the toasts, the request
 * and what is left in the form.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../components/Toast';
import type { UploadFileItem } from '../components/UploadConfig';
import { renderScreen, settle } from '../test/renderScreen';
import { createTestStore } from '../test/testStore';
import { PageFeedback } from './PageFeedback';

/**
 * vi.mock is moved above the imports, so whatever its factory uses has to be created by
 * vi.hoisted.
 */
const userApi = vi.hoisted(() => ({ addAdvice: vi.fn() }));
vi.mock('../core/UserApi', () => ({ UserApi: userApi }));

// The uploader's own behaviour is tested beside it; here it reports the list a test gives.
const uploader = vi.hoisted(() => ({ report: undefined as ((list: UploadFileItem[]) => void) | undefined }));
vi.mock('../components/UploadComponent', () => ({
  UploadComponent: (props: { onChange?: (list: UploadFileItem[]) => void; fileList?: UploadFileItem[] }) => {
    uploader.report = props.onChange;
    return <output data-testid="pictures">{props.fileList?.length ?? 0}</output>;
  },
}));

const answer = (code = 200, msg = 'success') => Promise.resolve({ code, msg, data: null });

let infos: ReturnType<typeof vi.spyOn>;
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  infos = vi.spyOn(Toast, 'info').mockImplementation(() => {});
  errors = vi.spyOn(Toast, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  // Drops the recorded calls and the answers given to addAdvice; otherwise a check that nothing
  // was sent could see the calls of an earlier test.
  vi.resetAllMocks();
  vi.restoreAllMocks();
});

function mount(profile?: Record<string, unknown>) {
  const kit = createTestStore();
  // The profile enters the store as a successful user info answer, the source of the sender's id
  // and mobile.
  if (profile) kit.store.dispatch({ type: 'user-info-read-success', data: { code: 200, msg: '', data: profile } });
  return renderScreen(<PageFeedback />, { kit, route: '/home/feedback' });
}

const description = () => screen.getByLabelText('问题描述') as HTMLTextAreaElement;
const describeAs = (value: string) => fireEvent.change(description(), { target: { value } });
const submit = async () => {
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  await settle();
};
/**
 * The uid is the path, or the status where there is no path, which keeps the two pictures of one
 * list apart.
 */
const picture = (status: UploadFileItem['status'], path?: string): UploadFileItem => ({ uid: path ?? status ?? '', name: 'a.png', status, path });

describe('the feedback page', () => {
  it.each(['', '   '])('refuses the description %j, focuses it and sends nothing', async (typed) => {
    mount();
    describeAs(typed);
    await submit();
    expect(errors).toHaveBeenCalledWith('您要先填写问题和意⻅，才能提交哦');
    expect(description()).toHaveFocus();
    expect(userApi.addAdvice).not.toHaveBeenCalled();
  });

  it('sends nothing while a picture uploads, and the path once it is done', async () => {
    userApi.addAdvice.mockImplementation(() => answer());
    mount({ userId: 9, mobile: '13800000000' });
    describeAs('  卡住了 ');
    // The counter takes the text as typed: two spaces, three characters and one space make 6, and
    // 500 - 6 = 494. The request below carries the trimmed text.
    expect(screen.getByText('494')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: '新需求' }));
    // One finished picture is not enough while another one is still uploading.
    act(() => uploader.report?.([picture('done', 'upload/useradvice/a.png'), picture('uploading')]));
    await submit();
    expect(errors).toHaveBeenCalledWith('图片正在上传中,请稍候再试');
    expect(userApi.addAdvice).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '提交' })).toHaveTextContent('提交');

    act(() => uploader.report?.([picture('done', 'upload/useradvice/a.png'), picture('done', 'upload/useradvice/b.png')]));
    await submit();
    expect(userApi.addAdvice).toHaveBeenCalledWith(
      expect.objectContaining({
        content: '卡住了',
        adviceType: '3',
        advicePic: ['upload/useradvice/a.png', 'upload/useradvice/b.png'],
        user: '9',
        mobile: '13800000000',
      }),
    );
    // Success puts the form back to its start: no text, the first kind and no pictures.
    expect(infos).toHaveBeenCalledWith('提交成功');
    expect(description().value).toBe('');
    expect(screen.getByRole('radio', { name: 'bug' })).toBeChecked();
    expect(screen.getByTestId('pictures')).toHaveTextContent('0');
  });

  it.each<[string, () => Promise<unknown>, string | null]>([
    ['a refusal shows its message', () => answer(5100006, '反馈内容不能超过500个字'), '反馈内容不能超过500个字'],
    ['no answer at all tells the network', () => Promise.reject({ isCancel: false, data: null }), '网络不佳，请重试'],
    ['a cancelled submission says nothing', () => Promise.reject({ isCancel: true, data: null }), null],
  ])('a submission that fails: %s, and the form stays', async (_name, outcome, shown) => {
    userApi.addAdvice.mockImplementation(outcome);
    mount();
    describeAs('卡住了');
    fireEvent.click(screen.getByRole('radio', { name: '优化' }));
    await submit();
    // A null in the table stands for a failure that must show no error.
    if (shown === null) expect(errors).not.toHaveBeenCalled();
    else expect(errors).toHaveBeenCalledWith(shown);
    expect(description().value).toBe('卡住了');
    expect(screen.getByRole('radio', { name: '优化' })).toBeChecked();
    // Without a known profile no sender goes with it.
    expect(userApi.addAdvice.mock.calls[0][0]).not.toHaveProperty('user');
  });
});
