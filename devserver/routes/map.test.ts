/*
 * Sends requests without a session token to the map routes and checks tiles, search, reverse
 * look-up and the refusal of bad input. One server is built for all tests and closed at the end;
 * the map requests only read, so the tests do not affect each other. Distances are checked with
 * distanceMetres, the function the routes sort by.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDevServer } from '../app';
import { distanceMetres } from '../mapPlaces';

/**
 * Assigned in beforeAll, so it can be used inside tests but not while they are being declared.
 */
let app: Awaited<ReturnType<typeof buildDevServer>>['app'];

beforeAll(async () => {
  ({ app } = await buildDevServer());
});

afterAll(async () => {
  await app.close();
});

const get = (url: string) => app.inject({ method: 'GET', url });
const CENTRE = { lng: 116.331398, lat: 39.897445 };

describe('the stand-in map service', () => {
  it('serves deterministic tiles without a session, with place names only from zoom 13', async () => {
    // The tile holding 北京西站 at zoom 15, and a tile far out at zoom 11.
    const near = await get('/map/tiles/15/26971/12417.svg?ak=key');
    expect(near.statusCode).toBe(200);
    expect(near.headers['content-type']).toContain('image/svg+xml');
    // The second request leaves out the key, so equal bodies show that the key has no influence
    // and that drawing is repeatable.
    expect(near.body).toBe((await get('/map/tiles/15/26971/12417.svg')).body);
    expect(near.body).toContain('15/26971/12417');
    expect(near.body).toContain('北京西站');
    const far = await get('/map/tiles/11/1685/776.svg');
    // This tile covers the one above: 26971 / 16 and 12417 / 16 round down to 1685 and 776. The
    // names are therefore missing because of the zoom, not the place.
    expect(far.body).not.toMatch(/北京|路/);
  });

  it('finds places by name or address, nearest first, at most ten', async () => {
    const answer = (await get(`/map/search?keyword=${encodeURIComponent('国贸')}&lng=${CENTRE.lng}&lat=${CENTRE.lat}`)).json();
    const titles = answer.results.map((place: { title: string }) => place.title);
    expect(titles).toContain('国贸');
    expect(titles.every((title: string) => title.includes('国贸'))).toBe(true);
    // This keyword is matched through the addresses too, giving enough hits to reach the limit of
    // ten.
    const many = (await get(`/map/search?keyword=${encodeURIComponent('北京市')}&lng=${CENTRE.lng}&lat=${CENTRE.lat}`)).json().results;
    expect(many).toHaveLength(10);
    const distances = many.map((place: { point: { lng: number; lat: number } }) => distanceMetres(CENTRE, place.point));
    // The copy is needed because sort works in place and would otherwise reorder the very list
    // under test.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('turns a point into the nearest address and the places within 1 km', async () => {
    const { result } = (await get('/map/reverse?lng=116.32139&lat=39.894915')).json();
    expect(result.address).toBe('北京市丰台区莲花池东路118号');
    expect(result.surroundingPois[0].title).toBe('北京西站');
    for (const place of result.surroundingPois) expect(distanceMetres({ lng: 116.32139, lat: 39.894915 }, place.point)).toBeLessThanOrEqual(1000);
  });

  // In order: an empty keyword, no point, a longitude that is no number, one beyond 180, a missing
  // longitude, and column 9 at zoom 3, where columns end at 7.
  it.each([
    ['/map/search?keyword=&lng=116.3&lat=39.9'],
    ['/map/search?keyword=%E5%9B%BD%E8%B4%B8'],
    ['/map/search?keyword=a&lng=abc&lat=39.9'],
    ['/map/reverse?lng=200&lat=39.9'],
    ['/map/reverse?lat=39.9'],
    ['/map/tiles/3/9/1.svg'],
  ])('%s answers 400', async (url) => {
    expect((await get(url)).statusCode).toBe(400);
  });
});
