/*
 * Shows the user's profile from the store as an editable form and saves it. Mounting dispatches a
 * read; a new profile object in the store then rebuilds the form. Edits stay local until save
 * sends them, and a successful save or avatar upload dispatches another read, so the store's
 * record has the last word. Both ways of changing the avatar, the direct file input and the crop
 * dialog, end in avatarSaved, whose result is kept in a ref for the next save.
 */
import { Input, Radio } from 'antd';
import { type ChangeEvent, useEffect, useRef, useState } from 'react';
import { BrandPicture } from '../accounts/accountPictures';
import { useRequest } from '../components/RequestComponent';
import { ScrollArea } from '../components/ScrollArea';
import { Helper } from '../core/Helper';
import { shownText } from '../core/shownText';
import { LoadStatus } from '../core/store/LoadStatus';
import { readUserInfo, useFrameDispatch, useUserInfoStatus, useUserProfile } from '../core/store/mainSlice';
import { isKnownProfile } from '../core/UserInfo';
import { AvatarCropDialog } from './AvatarCropDialog';
import { BindEmailDialog } from './BindEmailDialog';
import { DelayedLoading } from './DelayedLoading';
import { NicknameEditor } from './NicknameEditor';
import { formFromUserInfo, maskMobile, type ProfileForm, remainOf, SIGNATURE_MAX, saveBody, shownGender, type UploadedAvatar } from './profileForm';
import { UserCentreButton } from './UserCentreButton';
import { prepareUserPicture, sendAvatar } from './userPictureUpload';
import { UserRequests } from './userRequests';
import './userCentre.css';

/** The user centre: avatar, nickname, phone, e-mail, gender and signature. */
export function PageUser() {
  // Ties requests and messages to this page: it supplies the cancel token for the save and tells
  // through isDestroyed whether state may still be set.
  const scope = useRequest();
  const dispatch = useFrameDispatch();
  const info = useUserProfile();
  const status = useUserInfoStatus();
  const [form, setForm] = useState<ProfileForm>(() => formFromUserInfo(info));
  // Until a known profile is there, the e-mail cell stays blank, so that the link to bind an
  // address isn't offered to a user who may already have one.
  const [hasInit, setHasInit] = useState(() => isKnownProfile(info));
  // Stays true after the first successful read, so the pending status of later reads doesn't bring
  // the loading block back.
  const [loaded, setLoaded] = useState(false);
  const [emailVisible, setEmailVisible] = useState(false);
  const [imageVisible, setImageVisible] = useState(false);
  const [isUpload, setIsUpload] = useState(false);
  const [isQuerying, setIsQuerying] = useState(false);
  // The last uploaded avatar not yet covered by a successful save. It is a ref because save needs
  // it but nothing on screen is drawn from it.
  const uploaded = useRef<UploadedAvatar | null>(null);
  // Holds the profile object the form was last built from, not just the first one; the effect
  // below compares by identity and moves it on.
  const firstInfo = useRef(info);
  const picker = useRef<HTMLInputElement>(null);

  useEffect(() => {
    dispatch(readUserInfo());
  }, [dispatch]);

  // A new profile in the store rebuilds the whole form, dropping unsaved edits.
  useEffect(() => {
    // The effect also runs on mounting, when the form already matches. Without this return,
    // hasInit would turn true before a profile had been read.
    if (info === firstInfo.current) return;
    firstInfo.current = info;
    setForm(formFromUserInfo(info));
    setHasInit(true);
  }, [info]);

  useEffect(() => {
    if (status === LoadStatus.success) setLoaded(true);
  }, [status]);

  // Merges into the form as it is at that moment, so two edits made before the next render don't
  // overwrite each other.
  const edit = (change: Partial<ProfileForm>) => setForm((held) => ({ ...held, ...change }));

  // Without a picture of the user's own, the default follows the gender in the form, so it changes
  // with the radio button before anything is saved.
  const avatar = form.userImage ? Helper.getFullUrl(form.userImage) : BrandPicture.genderAvatar[shownGender(form.gender)];

  // The form shows the new picture at once, without waiting for the read. If that read brings a
  // new profile object, the form is rebuilt from it and unsaved edits are dropped.
  const avatarSaved = (next: UploadedAvatar) => {
    uploaded.current = next;
    edit({ userImage: next.url });
    dispatch(readUserInfo());
  };

  const uploadDirectly = async (event: ChangeEvent<HTMLInputElement>) => {
    // The file is taken before the input is emptied, because emptying it also clears its file
    // list.
    const file = event.target.files?.[0];
    // Emptied so that the same file can be picked again.
    event.target.value = '';
    if (!file) return;
    const prepared = await prepareUserPicture(file, (text) => scope.showInfo(text));
    // An unusable file ends here, before the uploading notice appears; for a text file the user
    // has been told 只能上传图片.
    if (!prepared) return;
    setIsUpload(true);
    try {
      const next = await sendAvatar(prepared, scope, () => {});
      if (next) avatarSaved(next);
    } finally {
      // The page may have been closed during the upload, so its state is touched only while it
      // still exists. The finally block takes the notice away after a failure too.
      if (!scope.isDestroyed) setIsUpload(false);
    }
  };

  const save = async () => {
    // Another click while a save is shown as running sends nothing.
    if (isQuerying) return;
    setIsQuerying(true);
    try {
      const answer = await UserRequests.updateUserInfo({ ...saveBody(form, uploaded.current), cancelToken: scope.cancelToken });
      if (answer.code === 200) {
        scope.showInfo('保存成功');
        // Cleared only on code 200: after a refusal or a failed request the upload is kept and
        // goes into the next attempt along with the typed form.
        uploaded.current = null;
        // Reads back what the server stored; the effect on info then replaces the form with it.
        dispatch(readUserInfo());
      } else scope.showError(answer.msg);
    } catch (error) {
      // No answer at all is told as the network's fault; a cancellation says nothing.
      scope.reportError(error);
    } finally {
      if (!scope.isDestroyed) setIsQuerying(false);
    }
  };

  // May be zero or less, as maxLength limits typing but not a value set from a stored profile; the
  // counter then gets its is-empty style.
  const remain = remainOf(form.signature);
  return (
    <ScrollArea className="user-page">
      <div className="user-page-body">
        <div className="user-avatar">
          <img src={avatar} alt="头像" />
          <button type="button" className="user-avatar-change" onClick={() => setImageVisible(true)}>
            修改头像
          </button>
          {form.userImage ? null : (
            <input
              ref={picker}
              className="user-avatar-picker"
              type="file"
              accept="image/*"
              aria-label="上传头像"
              onChange={(event) => void uploadDirectly(event)}
            />
          )}
          {isUpload ? <div className="user-avatar-uploading">上传中...</div> : null}
        </div>
        <NicknameEditor field={form.nickname} onChange={(nickname) => edit({ nickname })} />
        <div className="user-fields">
          <span className="user-field-label">手机号</span>
          <div className="user-field">{maskMobile(form.mobile)}</div>
          <span className="user-field-label">邮箱</span>
          <div className="user-field">
            {!hasInit ? null : form.isBindEmail ? (
              shownText(form.email)
            ) : (
              <button type="button" className="user-link" onClick={() => setEmailVisible(true)}>
                绑定
              </button>
            )}
          </div>
          <span className="user-field-label">性别</span>
          <div className="user-field">
            <Radio.Group value={shownGender(form.gender)} onChange={(event) => edit({ gender: event.target.value as number })}>
              <Radio value={1}>男</Radio>
              <Radio value={0}>女</Radio>
            </Radio.Group>
          </div>
          <span className="user-field-label">签名</span>
          <div className="user-field user-signature">
            <Input.TextArea
              rows={2}
              aria-label="签名"
              placeholder="请编辑签名"
              maxLength={SIGNATURE_MAX}
              value={form.signature}
              onChange={(event) => edit({ signature: event.target.value })}
            />
            <span className={remain <= 0 ? 'user-remain is-empty' : 'user-remain'}>{remain}</span>
          </div>
        </div>
        <UserCentreButton className="user-save" text={isQuerying ? '保存中...' : '保存'} loading={isQuerying} onClick={() => void save()} />
      </div>
      {/* Kept hidden by its style: the profile loads without an indicator. */}
      {!loaded && status === LoadStatus.pending ? (
        <div className="user-page-loading">
          <DelayedLoading size={16} />
        </div>
      ) : null}
      <BindEmailDialog visible={emailVisible} handleVisible={setEmailVisible} hide={() => setEmailVisible(false)} />
      <AvatarCropDialog
        userImage={avatar}
        visible={imageVisible}
        handleVisible={setImageVisible}
        hide={() => setImageVisible(false)}
        updateUserImage={avatarSaved}
      />
    </ScrollArea>
  );
}
