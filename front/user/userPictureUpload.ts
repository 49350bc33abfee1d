import { ImageCompressor } from '../components/ImageCompressor';
import type { RequestScope } from '../components/RequestScope';
import type { CompressStep } from '../components/UploadConfig';
import { chooseFile, readUploadPath } from '../components/UploadRules';
import { GlobalConfig } from '../core/GlobalConfig';
import { isRequestError } from '../core/Request';
import { fileNameOf, type UploadedAvatar } from './profileForm';
import { UserRequests, UserUploads } from './userRequests';

/** Megabytes: from this size on a picture is compressed, and no larger one is sent. */
export const USER_PICTURE_LIMIT = 0.5;

/** Tried in order until the picture fits, each at full quality. */
export const USER_PICTURE_STEPS: CompressStep[] = [800, 500, 300, 100].map((side) => ({ maxWidth: side, maxHeight: side, quality: 1 }));

export const AVATAR_UPLOAD_KIND = 'userhead';

/** The picture as it is sent: checked, and compressed when large; false when refused (the info told why). */
export function prepareUserPicture(file: Blob & { name?: string }, notify: (text: string) => void): Promise<Blob | false> {
  return chooseFile(file, [file], {
    listLength: 0,
    maxCount: 1,
    kind: 'image',
    compress: true,
    compressSize: USER_PICTURE_LIMIT,
    compressConfig: USER_PICTURE_STEPS,
    maxFileSize: USER_PICTURE_LIMIT,
    notify,
    compressor: (picture, steps, limit) => ImageCompressor.compress(picture, steps, limit),
  });
}

export type AvatarPhase = 'uploading' | 'updating';

const isCancel = (error: unknown) => isRequestError(error) && error.isCancel;

/**
 * Uploads a prepared picture as the avatar and makes it the profile's. Every outcome but success
 * is told through the scope; resolves with the new avatar, or null.
 */
export async function sendAvatar(picture: Blob, scope: RequestScope, onPhase: (phase: AvatarPhase) => void): Promise<UploadedAvatar | null> {
  onPhase('uploading');
  let path: string | null;
  try {
    const form = new FormData();
    form.append('file', picture, (picture as { name?: string }).name || 'avatar.png');
    form.append('type', AVATAR_UPLOAD_KIND);
    path = readUploadPath(await UserUploads.upload(form));
  } catch (error) {
    if (!isCancel(error) && !scope.isDestroyed) scope.showError('上传出错');
    return null;
  }
  if (path === null) {
    if (!scope.isDestroyed) scope.showError('上传出错');
    return null;
  }
  onPhase('updating');
  try {
    const answer = await UserRequests.updateUserImage({ userImage: fileNameOf(path), cancelToken: scope.cancelToken });
    if (answer.code !== 200) {
      scope.showError(answer.msg);
      return null;
    }
  } catch (error) {
    if (!isCancel(error) && !scope.isDestroyed) scope.showError('更新用户头像出错');
    return null;
  }
  scope.showInfo('更新用户头像成功');
  return { path, url: GlobalConfig.upload.url + path };
}
