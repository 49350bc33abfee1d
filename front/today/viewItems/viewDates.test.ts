/*
 * Pins the precedence by which combinedStatus merges two load statuses: ready wins over error,
 * pending wins over error, and success needs both sides to have succeeded.
 */
import { describe, expect, it } from 'vitest';
import { LoadStatus } from '../../core/store/LoadStatus';
import { combinedStatus } from './viewDates';

const { ready, pending, success, error } = LoadStatus;

describe('combinedStatus', () => {
  it.each([
    [ready, success, ready],
    [error, ready, ready],
    [pending, success, pending],
    [error, pending, pending],
    [success, success, success],
    [success, error, error],
    [error, success, error],
  ])('page %d with categories %d is %d', (page, categories, status) => {
    expect(combinedStatus(page, categories)).toBe(status);
  });
});
