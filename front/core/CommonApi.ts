import { bindEndpoints, CommonApiEndpoints } from './endpoints';

/** Uploads, the version check, analytics events and the diary's static lists. */
export const CommonApi = bindEndpoints(CommonApiEndpoints);
