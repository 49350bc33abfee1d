import { ApiEndpoints, bindEndpoints } from './endpoints';

/** The back end's operations, one method per row of the endpoint table. */
export const Api = bindEndpoints(ApiEndpoints);
