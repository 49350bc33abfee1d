// Every address of the brand tables is a setting of the build (DAYLOOM_* variables);
// by default they point at the stand-in back end of `npm start`.
const env = import.meta.env as Record<string, string | undefined>;

const backend = trimSlash(env.DAYLOOM_BACKEND || 'http://127.0.0.1:4010');

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

export const Hosts = {
  /** REST host. */
  api: trimSlash(env.DAYLOOM_API_HOST || backend),
  /** Image and file host; ends in "/". */
  upload: `${trimSlash(env.DAYLOOM_UPLOAD_HOST || `${backend}/files`)}/`,
  /** Analytics collector. */
  analytics: trimSlash(env.DAYLOOM_ANALYTICS_HOST || `${backend}/collector`),
  /** Push channel host. */
  push: trimSlash(env.DAYLOOM_PUSH_HOST || backend),
  /** The product's web host: sign-in landing pages, the online probe. */
  web: trimSlash(env.DAYLOOM_WEB_HOST || backend),
  /** The map service: tiles, place search and reverse look-up of the address picker. */
  map: trimSlash(env.DAYLOOM_MAP_HOST || `${backend}/map`),
  /** Object storage: the region's https endpoint when empty; plain http only to a stand-in on this computer. */
  oss: trimSlash(env.DAYLOOM_OSS_ENDPOINT ?? backend),
  /** Access key of the map service, sent to the map host only. */
  mapKey: env.DAYLOOM_MAP_KEY || '',
} as const;

/** Where an old browser is sent for a new one. */
export const BROWSER_DOWNLOAD_URL = env.DAYLOOM_BROWSER_DOWNLOAD_URL || 'https://www.google.cn/chrome/';
