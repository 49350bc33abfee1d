import { type StorageClientOptions, storageClientOptions } from './storageEndpoint';

/** Temporary object-storage credentials as the credentials endpoint hands them out. */
export interface OssUploadCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiration?: string;
}

export interface ObjectStorageSettings extends StorageClientOptions {
  accessKeyId: string;
  accessKeySecret: string;
  stsToken: string;
}

/** The part of the object-storage client the uploads use. */
export interface ObjectStorageClient {
  multipartUpload(name: string, file: Blob, options: { progress: (fraction: number) => void }): Promise<unknown>;
}

export type ObjectStorageFactory = (settings: ObjectStorageSettings) => Promise<ObjectStorageClient>;

// Loaded only when a first upload starts: the storage library is large.
const aliOssFactory: ObjectStorageFactory = async (settings) => {
  const { default: OSS } = await import('ali-oss');
  // HTTPS unless the endpoint is a stand-in on this computer: the requests carry the temporary security token.
  return new OSS({ ...settings });
};

let factory: ObjectStorageFactory = aliOssFactory;

/** Replaces the client factory (tests); without an argument the real client is restored. */
export function setObjectStorageFactory(next?: ObjectStorageFactory): void {
  factory = next ?? aliOssFactory;
}

export type UploadOutcome = { status: 'success'; data: unknown } | { status: 'fail'; data: unknown };

/** A multipart upload that reports each step as {[progressKey]: fraction} and never rejects. */
export async function uploadOss(
  credentials: OssUploadCredentials,
  objectKey: string,
  file: Blob,
  storage: { region: string; bucket: string; endpoint?: string },
  progressKey: string,
  onProgress?: (progress: Record<string, number>) => void,
): Promise<UploadOutcome> {
  try {
    const client = await factory({
      ...storageClientOptions(storage.endpoint, storage.region, storage.bucket),
      accessKeyId: credentials.accessKeyId,
      accessKeySecret: credentials.accessKeySecret,
      stsToken: credentials.securityToken,
    });
    const data = await client.multipartUpload(objectKey, file, {
      progress: (fraction: number) => onProgress?.({ [progressKey]: fraction }),
    });
    return { status: 'success', data };
  } catch (error) {
    return { status: 'fail', data: error };
  }
}
