import type { DevStore } from '../DevStore';
import type { DevMatter } from './DevMatter';
import { stampOf } from './dayStamps';
import { seedMatters } from './matterSeed';
import { isKeptRepeat, listedRepeat, publicRecord } from './repeatSeries';

const REPEAT = 2;

/** The matters of every user, shared with the matter operations; seeded on first use (again after a reset). */
export const mattersOf = (store: DevStore) => store.table<DevMatter[]>('matters', () => seedMatters());

export function findMatter(store: DevStore, userId: number, id: unknown, kinds: (kind: number) => boolean): DevMatter | undefined {
  return mattersOf(store).find((matter) => matter.id === Number(id) && kinds(matter.todoType) && (matter.userId === undefined || matter.userId === userId));
}

/** A matter as a read sends it: a repeat as the occurrence at `time` with its listed ones. */
export function readRecord(matter: DevMatter, time: unknown, now: Date): DevMatter | undefined {
  if (matter.todoType !== REPEAT) return publicRecord(matter);
  if (!isKeptRepeat(matter) && !matter.repetitionFrequencys) return publicRecord(matter);
  return listedRepeat(matter, typeof time === 'string' && /^\d{14}$/.test(time) ? time : stampOf(now), now);
}
