// A task body as the client sends it on add and update, checked against the task's ranges.
import type { DevFocusTask } from './focusData';

type Body = Record<string, unknown>;

/**
 * Both bounds are allowed; numeric strings, fractions and NaN are refused.
 */
const within = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

export function taskOf(body: Body, id: string): DevFocusTask | undefined {
  const { title, focusType } = body;
  const config = typeof body.repeatConfig === 'object' && body.repeatConfig !== null ? (body.repeatConfig as Body) : undefined;
  // Spreading the title counts code points rather than UTF-16 units. A missing repeatConfig
  // refuses the whole body, as nothing is filled in for it here.
  if (typeof title !== 'string' || title.trim() === '' || [...title].length > 30 || !within(focusType, 1, 4) || !config) return undefined;
  const { time, focusNum, restTime, autoRested, stricted, focusModel } = config;
  if (!within(time, 1, 300) || !within(focusNum, 1, 10) || !within(restTime, 1, 60) || typeof autoRested !== 'boolean' || typeof stricted !== 'boolean')
    return undefined;
  // Extra fields of the sent config are kept through the spread, with the checked values written
  // over it; a focusModel that isn't a string becomes 'light' instead of refusing the task.
  return {
    id,
    title,
    focusType,
    repeatConfig: { ...config, time, focusNum, restTime, autoRested, stricted, focusModel: typeof focusModel === 'string' ? focusModel : 'light' },
  };
}
