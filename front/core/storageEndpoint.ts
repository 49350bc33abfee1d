// How the storage client reaches the bucket: the region's https endpoint, or a configured endpoint;
// plain http only for a stand-in on this computer.

export interface StorageClientOptions {
  region: string;
  bucket: string;
  secure: boolean;
  endpoint?: string;
  /** The endpoint is used as it is, without the bucket as a sub-domain. */
  cname?: boolean;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function storageClientOptions(endpoint: string | undefined, region: string, bucket: string): StorageClientOptions {
  const regional: StorageClientOptions = { region, bucket, secure: true };
  if (!endpoint) return regional;
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return regional;
  }
  if (url.protocol === 'https:') return { region, bucket, secure: true, endpoint: url.origin };
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) return { region, bucket, secure: false, endpoint: url.origin, cname: true };
  return regional;
}
