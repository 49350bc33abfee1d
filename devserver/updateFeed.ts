// What the stand-in's update feed names.

export interface UpdateFeed {
  version: string;
  file: string;
  /** The update file's content. */
  content: string;
}

/** A newer version than the client's, which the update tests have the feed offer. */
export const NEWER_FEED: UpdateFeed = { version: '3.21.0', file: 'Dayloom-Setup-3.21.0.exe', content: 'Dayloom 3.21.0 stand-in installer' };

/** No newer version than the client's: windows start without the update dialog until a test asks for one. */
export const QUIET_FEED: UpdateFeed = { version: '0.0.0', file: 'Dayloom-Setup-0.0.0.exe', content: 'Dayloom 0.0.0 stand-in installer' };
