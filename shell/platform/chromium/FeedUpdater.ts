// An updater for a generic feed: a folder reached over HTTP whose latest.yml
// names the newest version, its file and the file's SHA-512. A download is kept
// only when its checksum matches, and is checked again before it is installed.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { UpdateDescription } from '../../config/payloads';
import type { Updater } from '../Platform';
import { KeptUpdater } from '../platformState';

/** The top-level `key: value` lines of the feed description. */
export function parseFeed(text: string): UpdateDescription {
  const fields: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    // The name must start in the first column, so indented lines and list items are skipped: the
    // sha512 nested under files never lands in fields. If a top-level name occurs twice, the later
    // line wins.
    const match = /^([A-Za-z][\w]*):\s*(.*)$/.exec(line);
    if (!match) continue;
    // Quotes are dropped only when the same one stands at both ends: '2026-12-01' in quotes
    // becomes the bare date.
    fields[match[1]] = match[2].trim().replace(/^(['"])(.*)\1$/, '$2');
  }
  const { version, path, sha512 } = fields;
  // The version must be digits and dots because isNewer turns its parts into numbers; "latest" is
  // refused here.
  if (!/^\d+(\.\d+)*$/.test(version ?? '') || !path || !sha512) throw new Error('the update feed is malformed');
  return {
    version,
    path,
    sha512,
    ...(fields.size && Number.isFinite(Number(fields.size)) ? { size: Number(fields.size) } : {}),
    ...(fields.releaseDate ? { releaseDate: fields.releaseDate } : {}),
  };
}

/** Dotted numeric versions: is candidate newer than current? */
export function isNewer(candidate: string, current: string): boolean {
  const a = candidate.split('.').map(Number);
  const b = current.split('.').map(Number);
  // Runs to the longer of the two versions and counts a missing part as 0, so 3.21 equals 3.21.0.
  // The first differing part decides: for 3.20.10 against 3.20.9 the differences are 0, 0 and 1,
  // which gives true.
  for (let index = 0; index < Math.max(a.length, b.length); index += 1) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

export function sha512Base64(data: Uint8Array): string {
  return createHash('sha512').update(data).digest('base64');
}

/** The update file's address: inside the feed's origin only. */
export function updateFileUrl(feedUrl: string, path: string): URL {
  const feed = new URL(feedUrl.endsWith('/') ? feedUrl : `${feedUrl}/`);
  const file = new URL(path, feed);
  // A path that is itself a full address, or starts with //, overrides the feed's host while
  // resolving, so the result is compared and not the text.
  if (file.origin !== feed.origin) throw new Error('the update file is outside the feed');
  return file;
}

export interface FeedUpdaterOptions {
  currentVersion: string;
  /** Where a downloaded update waits for its installation. */
  cacheDir: string;
  log: (line: string) => void;
  /** Installs the verified file and quits. */
  install: (file: string, info: UpdateDescription) => void;
  /**
   * Replaces the global fetch when given, so that tests can answer requests themselves.
   */
  fetch?: typeof fetch;
}

/**
 * The content of pending.json: it carries the feed's description along with the file, so the
 * checksum is still at hand at installation, even in a later run.
 */
interface Pending {
  info: UpdateDescription;
  file: string;
}

export class FeedUpdater extends KeptUpdater implements Updater {
  /**
   * The newer version seen by check; download refuses to run while it is null.
   */
  private found: UpdateDescription | null = null;

  constructor(private readonly options: FeedUpdaterOptions) {
    super();
  }

  private get fetch(): typeof fetch {
    return this.options.fetch ?? fetch;
  }

  private fail(error: unknown): void {
    this.options.log(`updater: ${error instanceof Error ? error.message : String(error)}`);
    this.events.emit('error', error instanceof Error ? error : new Error(String(error)));
  }

  /**
   * Returns at once. check rejects on failure without emitting an error event; only this wrapper
   * turns the rejection into one, so direct callers of check must handle it themselves.
   */
  checkForUpdates(): void {
    void this.check().catch((error) => this.fail(error));
  }

  /** The check; resolves when its events were emitted. */
  async check(): Promise<void> {
    this.events.emit('checking-for-update');
    const feed = updateFileUrl(this.feed, 'latest.yml');
    const answer = await this.fetch(feed);
    if (!answer.ok) throw new Error(`the update feed answered ${answer.status}`);
    const info = parseFeed(await answer.text());
    if (isNewer(info.version, this.options.currentVersion)) {
      // Stored before the event goes out, so a listener may start the download straight away.
      this.found = info;
      this.options.log(`updater: ${info.version} is available`);
      this.events.emit('update-available', info);
    } else {
      this.events.emit('update-not-available', info);
    }
  }

  downloadUpdate(): void {
    void this.download().catch((error) => this.fail(error));
  }

  async download(): Promise<void> {
    const info = this.found;
    if (!info) throw new Error('no update was found to download');
    const answer = await this.fetch(updateFileUrl(this.feed, info.path));
    if (!answer.ok) throw new Error(`the update file answered ${answer.status}`);
    const data = new Uint8Array(await answer.arrayBuffer());
    // Compared before anything touches the disk, so a mismatch leaves the cache folder as it was.
    if (sha512Base64(data) !== info.sha512) throw new Error('sha512 checksum mismatch');
    mkdirSync(this.options.cacheDir, { recursive: true });
    const file = join(this.options.cacheDir, 'update.bin');
    writeFileSync(file, data);
    const pending: Pending = { info, file };
    // Written after update.bin: if writing the update throws, no record of the new download is
    // made.
    writeFileSync(join(this.options.cacheDir, 'pending.json'), JSON.stringify(pending));
    // The whole body is already in memory by now, so progress is reported once, at 100 percent.
    this.events.emit('download-progress', { percent: 100, total: data.length, transferred: data.length });
    this.events.emit('update-downloaded', info);
  }

  /**
   * Works from pending.json and not from found, so an update downloaded in an earlier run can be
   * installed. Returns true once install has been called, and false when nothing is waiting or the
   * checksum fails.
   */
  quitAndInstall(): boolean {
    const pendingFile = join(this.options.cacheDir, 'pending.json');
    let pending: Pending;
    try {
      pending = JSON.parse(readFileSync(pendingFile, 'utf8')) as Pending;
    } catch {
      this.options.log('updater: no downloaded update is waiting');
      return false;
    }
    // The file is hashed afresh, since it may have changed since its download. A record without
    // info yields undefined, which equals no hash and so counts as unverified.
    const verified = existsSync(pending.file) && sha512Base64(readFileSync(pending.file)) === pending.info?.sha512;
    // Removed before the outcome is acted on, so one download gets one attempt; after a failure
    // the update must be downloaded again.
    rmSync(pendingFile, { force: true });
    if (!verified) {
      this.options.log('updater: the downloaded update does not match its checksum; it is not installed');
      rmSync(pending.file, { force: true });
      return false;
    }
    this.options.log(`updater: installing ${pending.info.version}`);
    this.options.install(pending.file, pending.info);
    return true;
  }
}
