/*
 * Runs the picture field inside the kit providers and checks it from the owner's side: the list
 * given in, the tiles drawn and the list reported back. Stored entries are built by a helper, so
 * no test has to send a picture. The one test that picks a file expects it to be refused before it
 * gets into the list.
 */
import { cleanup, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../core/GlobalConfig';
import { renderWithKit } from '../test/kitProviders';
import { Toast } from './Toast';
import { UploadComponent } from './UploadComponent';
import type { UploadFileItem } from './UploadConfig';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Addresses are made by plain joining, host then path then suffix, just as the component joins
 * host and path for the preview.
 */
const host = GlobalConfig.upload.url;
const suffix = '?x-oss-process=image/resize,m_fill,h_100,w_100/quality,q_100';

/** Entries as an owner builds them for stored pictures. */
function stored(paths: string[]): UploadFileItem[] {
  // Each entry needs its own `uid`, because removal goes by it; counting down from zero keeps them
  // distinct within one list.
  return paths.map((path, index) => ({
    uid: -index,
    name: '',
    status: 'done',
    path,
    url: host + path,
    fullUrl: host + path,
    thumbUrl: host + path + suffix,
  }));
}

describe('the picture field', () => {
  it('shows stored pictures as thumbnails and previews the full picture', async () => {
    const { container, getAllByRole } = renderWithKit(<UploadComponent fileList={stored(['upload/a.png', 'upload/b.png'])} />);
    // `getAttribute` returns the address as written, whereas the `src` property would return it
    // resolved by the browser.
    const thumbs = [...container.querySelectorAll<HTMLImageElement>('.dl-upload-thumb img')].map((image) => image.getAttribute('src'));
    expect(thumbs).toEqual([`${host}upload/a.png${suffix}`, `${host}upload/b.png${suffix}`]);
    // The entries have an empty name, so each thumbnail button falls back to the label 图片; index 1
    // is the second picture.
    fireEvent.click(getAllByRole('button', { name: '图片' })[1]);
    // The dialog is rendered outside the container, so the picture is looked up in the whole
    // document.
    await waitFor(() => expect(document.querySelector('.dl-upload-preview-image')).toHaveAttribute('src', `${host}upload/b.png`));
  });

  it('drops the add tile at the most pictures, and every action without editing', () => {
    // Four entries reach the default `maxCount` of 4, so there is no add tile; three leave room
    // for one.
    const four = renderWithKit(<UploadComponent fileList={stored(['a', 'b', 'c', 'd'])} />);
    expect(four.container.querySelector('.dl-upload-add')).toBeNull();
    four.unmount();
    const three = renderWithKit(<UploadComponent fileList={stored(['a', 'b', 'c'])} />);
    expect(three.container.querySelector('.dl-upload-add')).not.toBeNull();
    three.unmount();
    // Without editing the add tile is gone although one entry is far below the limit, and so is
    // the remove bar.
    const readOnly = renderWithKit(<UploadComponent canEdit={false} fileList={stored(['a'])} />);
    expect(readOnly.container.querySelector('.dl-upload-add')).toBeNull();
    expect(readOnly.queryByText('删除')).toBeNull();
  });

  it('removes an entry from the list only', () => {
    const onChange = vi.fn();
    const { getAllByText } = renderWithKit(<UploadComponent fileList={stored(['a', 'b'])} onChange={onChange} />);
    fireEvent.click(getAllByText('删除')[0]);
    // The owner receives the whole remaining list, not the removed entry.
    expect(onChange).toHaveBeenCalledWith([expect.objectContaining({ path: 'b' })]);
  });

  it('refuses a text file for pictures before anything is sent', async () => {
    const info = vi.spyOn(Toast, 'info');
    const onChange = vi.fn();
    const { container } = renderWithKit(<UploadComponent onChange={onChange} />);
    const input = container.querySelector('input[type="file"]') as HTMLInputElement;
    expect(input.accept).toBe('.gif,.jpeg,.jpg,.png,.bmp,.svg');
    // A fired event is not filtered by `accept`, so the text file reaches the component's own
    // check.
    fireEvent.change(input, { target: { files: [new File(['hello'], 'notes.txt', { type: 'text/plain' })] } });
    // The check is asynchronous, so the notice has to be waited for.
    await waitFor(() => expect(info).toHaveBeenCalledWith('只能上传图片'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('takes a new owner list only when it differs from the previous one', () => {
    const view = renderWithKit(<UploadComponent fileList={stored(['a'])} />);
    view.rerender(<UploadComponent fileList={stored(['a', 'b'])} />);
    expect(view.container.querySelectorAll('.dl-upload-tile')).toHaveLength(2);
    // This is a new array with equal entries, which must leave the two tiles as they are.
    view.rerender(<UploadComponent fileList={stored(['a', 'b'])} />);
    expect(view.container.querySelectorAll('.dl-upload-tile')).toHaveLength(2);
  });
});
