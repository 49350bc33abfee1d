// Whether the kept storage credentials still serve an upload.
import type { OssUploadCredentials } from '../../core/ossUpload';

/** Credentials are renewed when less than this is left of them. */
export const RENEW_MARGIN_MS = 5 * 60_000;

export function usableCredentials(cached: Partial<OssUploadCredentials> | null | undefined, startMs: number): cached is OssUploadCredentials {
  if (!cached?.accessKeyId || !cached.accessKeySecret || !cached.securityToken || !cached.expiration) return false;
  const expires = Date.parse(cached.expiration);
  return Number.isFinite(expires) && expires - startMs >= RENEW_MARGIN_MS;
}
