/*
 * Checks that `storeRequestsFromEndpoints` finds a function for each name in
 * `STORE_REQUEST_NAMES`, so a renamed endpoint method fails this test.
 */
import { describe, expect, it } from 'vitest';
import { storeRequestsFromEndpoints } from './defaultStoreRequests';
import { STORE_REQUEST_NAMES } from './storeRequests';

describe('the loaders against the endpoint tables', () => {
  it('finds a method for every operation the loaders call', () => {
    const requests = storeRequestsFromEndpoints();
    for (const name of STORE_REQUEST_NAMES) expect(typeof requests[name], name).toBe('function');
  });
});
