// The password requests of the note and diary locks, each answering with its checked data.
import { Api } from '../core/Api';
import { withAnswers } from '../core/endpoints';
import * as shapes from './locksAnswers';

export const LocksApi = withAnswers(Api, {
  getMemoPasswordStatus: shapes.passwordState,
  getDiaryPasswordStatus: shapes.passwordState,
  updateMemoPassword: shapes.noData,
  updateDirayPassword: shapes.noData,
  getMemoPwdVerifyCode: shapes.noData,
  getDirayPwdVerifyCode: shapes.noData,
  checkMemoPwdVerifyCode: shapes.noData,
  checkDirayPwdVerifyCode: shapes.noData,
  getValidateDiaryMessageCode: shapes.noData,
});
