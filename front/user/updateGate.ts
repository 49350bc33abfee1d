import { compareVersions } from './versionOrder';

export type NotesFile = 'update.json' | 'update_win.json';

/** The highest Windows release that may not be updated, and what to say instead. */
export interface WinSysUpdateNum {
  version: string;
  desc: string;
}

export type DownloadDecision = { kind: 'refuse'; desc: string } | { kind: 'download' };

/** macOS reads its own notes; every other system the Windows ones. */
export function notesFileFor(userAgent: string): NotesFile {
  return /Mac/i.test(userAgent) ? 'update.json' : 'update_win.json';
}

/** An offer shows unless it comes from a start-up check of the version the user closed it for. */
export function acceptsOffer(notice: { updateType?: string | null } | null | undefined, dismissedVersion: string | null, running: string): boolean {
  if (!notice) return false;
  return notice.updateType === 'handClick' || dismissedVersion !== running;
}

/** The configuration's field, which the back end may send as an object, as JSON text or empty. */
export function readWinSysUpdateNum(value: unknown): WinSysUpdateNum | null {
  let field = value;
  if (typeof field === 'string') {
    try {
      field = JSON.parse(field);
    } catch {
      return null;
    }
  }
  if (typeof field !== 'object' || field === null) return null;
  const { version, desc } = field as Record<string, unknown>;
  if (typeof version !== 'string' || version === '') return null;
  return { version, desc: typeof desc === 'string' ? desc : '' };
}

/** A Windows release at or below the configured one is refused; without either, the download goes. */
export function downloadDecision(limit: WinSysUpdateNum | null, windowsRelease: string): DownloadDecision {
  if (!limit || !windowsRelease) return { kind: 'download' };
  return compareVersions(limit.version, windowsRelease) !== -1 ? { kind: 'refuse', desc: limit.desc } : { kind: 'download' };
}
