/*
 * Lets the user crop, zoom and turn a picture and upload the result as the avatar. A picked file
 * is read as a data URL and shown in the cropper; confirming turns the crop into a PNG blob, which
 * goes through `prepareUserPicture` and then `sendAvatar`. On success the dialog is hidden and the
 * owner receives the new avatar. `phase` drives the confirm button's text and spinner, while the
 * `busy` ref keeps a second run out.
 */
import 'cropperjs/dist/cropper.css';
import { type ChangeEvent, useEffect, useRef, useState } from 'react';
import { Cropper, type ReactCropperElement } from 'react-cropper';
import { useRequest } from '../components/RequestComponent';
import { uploadConfig } from '../components/UploadConfig';
import { uploadTexts } from '../components/UploadRules';
import { readAsDataURL } from '../core/imageFiles';
import { ButtonModal } from './ButtonModal';
import type { UploadedAvatar } from './profileForm';
import { type AvatarPhase, prepareUserPicture, sendAvatar } from './userPictureUpload';

export interface AvatarCropDialogProps {
  /** The picture to start from: the avatar's full address or the default avatar. */
  userImage: string;
  visible: boolean;
  handleVisible: (visible: boolean) => void;
  hide: () => void;
  updateUserImage: (avatar: UploadedAvatar) => void;
}

const ZOOM_STEP = 0.1;
/**
 * Degrees per click: four clicks turn the picture full circle.
 */
const TURN = 90;

const buttonText: Record<AvatarPhase | 'idle', string> = { idle: '确定', uploading: '上传中...', updating: '更新中...' };

/**
 * Resolves to null when there is no cropper or canvas, and also when the canvas yields no blob;
 * `confirm` then ends without uploading.
 */
function croppedPicture(cropper: Cropper | undefined): Promise<Blob | null> {
  const canvas = cropper?.getCroppedCanvas();
  if (!canvas) return Promise.resolve(null);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

/** Crops a square out of a picture, previews it and makes it the avatar. */
export function AvatarCropDialog({ userImage, visible, handleVisible, hide, updateUserImage }: AvatarCropDialogProps) {
  const scope = useRequest();
  const [picture, setPicture] = useState(userImage);
  const [phase, setPhase] = useState<AvatarPhase | 'idle'>('idle');
  // A ref takes effect at once, whereas `phase` stays 'idle' during cropping and preparing, when
  // the button can still be clicked.
  const busy = useRef(false);
  const cropperRef = useRef<ReactCropperElement>(null);
  // Looked up at each use, because the cropper is mounted only while the dialog is visible.
  const cropper = () => cropperRef.current?.cropper;

  // A new avatar on the page replaces a picture picked here.
  useEffect(() => setPicture(userImage), [userImage]);

  const pick = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Emptied so that choosing the same file again still fires a change event. The file is taken
    // first, since this also empties the list.
    event.target.value = '';
    if (!file) return;
    // The input's `accept` is only a hint to the file chooser, so the type is checked again; a
    // file with an empty type is refused too.
    if (!file.type.startsWith('image')) {
      scope.showInfo(uploadTexts.wrongKind(uploadConfig.image));
      return;
    }
    setPicture(await readAsDataURL(file));
  };

  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const cropped = await croppedPicture(cropper());
      if (!cropped) return;
      const prepared = await prepareUserPicture(cropped, (text) => scope.showInfo(text));
      if (!prepared) return;
      const avatar = await sendAvatar(prepared, scope, setPhase);
      // Without an avatar the dialog stays open with the crop in place, ready for another try.
      if (avatar) {
        hide();
        updateUserImage(avatar);
      }
    } finally {
      busy.current = false;
      // Runs after the early returns as well, so the button works again; once the scope is
      // destroyed no state is set.
      if (!scope.isDestroyed) setPhase('idle');
    }
  };

  return (
    <ButtonModal
      title="上传头像"
      visible={visible}
      handleVisible={handleVisible}
      width={560}
      buttons={[
        { text: '取消', type: 'unnoticed' },
        {
          text: buttonText[phase],
          loading: phase !== 'idle',
          // The upload outlasts the click, so true keeps the dialog open and `confirm` hides it on
          // success.
          handler: () => {
            void confirm();
            return true;
          },
        },
      ]}
    >
      <div className="user-crop">
        <div className="user-crop-main">
          {/* Made while shown: the crop view measures its box when it starts. */}
          {visible ? (
            <Cropper
              ref={cropperRef}
              className="user-crop-view"
              src={picture}
              aspectRatio={1}
              autoCropArea={1}
              viewMode={1}
              guides={false}
              movable={false}
              zoomable
              rotatable
              dragMode="none"
              background={false}
              preview=".user-crop-preview"
              checkOrientation={false}
            />
          ) : (
            <div className="user-crop-view" />
          )}
          <div className="user-crop-tools">
            <label className="user-crop-pick">
              重新选择
              <input className="user-crop-pick-input" type="file" accept="image/*" onChange={(event) => void pick(event)} />
            </label>
            <button type="button" title="缩小" aria-label="缩小" onClick={() => cropper()?.zoom(-ZOOM_STEP)}>
              －
            </button>
            <button type="button" title="放大" aria-label="放大" onClick={() => cropper()?.zoom(ZOOM_STEP)}>
              ＋
            </button>
            <button type="button" title="旋转" aria-label="旋转" onClick={() => cropper()?.rotate(TURN)}>
              ↻
            </button>
          </div>
        </div>
        <div className="user-crop-side">
          <div className="user-crop-preview" />
          <span>头像预览</span>
        </div>
      </div>
    </ButtonModal>
  );
}
