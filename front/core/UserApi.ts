import { bindEndpoints, UserApiEndpoints } from './endpoints';

/** The user service: profile read and save, avatar, e-mail binding and feedback. */
export const UserApi = bindEndpoints(UserApiEndpoints);
