// The user centre's requests, each answering with its checked data.
import { Api } from '../core/Api';
import { CommonApi } from '../core/CommonApi';
import { withAnswers } from '../core/endpoints';
import { UserApi } from '../core/UserApi';
import * as shapes from './userAnswers';

/** Profile saves, the e-mail binding and feedback. */
export const UserRequests = withAnswers(UserApi, {
  updateUserInfo: shapes.noData,
  updateUserImage: shapes.noData,
  sendEmailCode: shapes.noData,
  changeEmail: shapes.noData,
  addAdvice: shapes.noData,
});

/** The avatar's upload. */
export const UserUploads = withAnswers(CommonApi, { upload: shapes.uploaded });

/** The server passwords of notes and diary, and the data transfer. */
export const UserPlanRequests = withAnswers(Api, {
  getMemoPasswordStatus: shapes.passwordStatus,
  getDiaryPasswordStatus: shapes.passwordStatus,
  updateMemoPassword: shapes.noData,
  updateDirayPassword: shapes.noData,
  getTransferStatus: shapes.transferStatus,
});
