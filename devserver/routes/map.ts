/*
 * Serves map tiles, place search and reverse look-up from the fixed list MAP_PLACES. A tile is
 * drawn as SVG text: worldPixel projects each place, and those inside the tile are marked. Search
 * and reverse look-up read their point through pointOf, sort by distance from it and shape the
 * places with asResult. The handlers answer 400 to bad input before calling these helpers, which
 * do not check it again. No state is kept between requests.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { DevContext } from '../context';
import { distanceMetres, MAP_PLACES, type MapPlace } from '../mapPlaces';

// The map service's stand-in: generated tiles, place search and reverse look-up. Like the real
// service it takes no session token; the key comes as the "ak" query parameter and is not checked.

const TILE = 256;
const NAMES_FROM_ZOOM = 13;
const NEARBY_METRES = 1000;
const MAX_RESULTS = 10;

/**
 * Replaces each character with its numeric reference, so & becomes &#38;. It is done in one pass,
 * so the & of a reference is not escaped again.
 */
const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Web-Mercator pixel of a point at a zoom, over the whole world. */
function worldPixel(lng: number, lat: number, zoom: number): { x: number; y: number } {
  // The world is 256 pixels wide at zoom 0 and doubles with each step, which makes 8388608 at zoom
  // 15.
  const scale = TILE * 2 ** zoom;
  const sin = Math.sin((lat * Math.PI) / 180);
  // Longitude -180 gives x 0. The equator gives half the scale, and y grows towards the south. The
  // logarithm has no finite value at the poles.
  return { x: ((lng + 180) / 360) * scale, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale };
}

/** One tile: a light grid, its coordinates and, close enough in, the names of its places. */
export function tileSvg(z: number, x: number, y: number): string {
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">`,
    `<rect width="${TILE}" height="${TILE}" fill="#f4f1ea"/>`,
    `<path d="M0 0H${TILE}V${TILE}" fill="none" stroke="#d9d4c7"/>`,
    `<path d="M0 64H${TILE}M0 128H${TILE}M0 192H${TILE}M64 0V${TILE}M128 0V${TILE}M192 0V${TILE}" stroke="#ebe6da"/>`,
    `<text x="6" y="16" font-size="11" fill="#b3ad9f" font-family="sans-serif">${z}/${x}/${y}</text>`,
  ];
  if (z >= NAMES_FROM_ZOOM) {
    for (const place of MAP_PLACES) {
      const pixel = worldPixel(place.lng, place.lat, z);
      // Subtracts the tile's left edge in world pixels. At zoom 15, longitude 116.32139 lies at
      // about 6904788.8; column 26971 starts at 6904576, so px is about 212.8.
      const px = pixel.x - x * TILE;
      const py = pixel.y - y * TILE;
      // The far edges are excluded, so a place exactly on a border is drawn in one tile and not in
      // two.
      if (px < 0 || py < 0 || px >= TILE || py >= TILE) continue;
      parts.push(`<circle cx="${px.toFixed(1)}" cy="${py.toFixed(1)}" r="3" fill="#5d7ef9"/>`);
      parts.push(
        `<text x="${(px + 5).toFixed(1)}" y="${(py + 4).toFixed(1)}" font-size="12" fill="#4a4a4a" font-family="sans-serif">${escapeXml(place.title)}</text>`,
      );
    }
  }
  parts.push('</svg>');
  return parts.join('');
}

/** A longitude and latitude from the query, or none when either is missing or out of range. */
export function pointOf(query: { lng?: string; lat?: string }): { lng: number; lat: number } | undefined {
  // Blank text needs its own check because Number('') is 0 and would pass as a real coordinate.
  if (query.lng === undefined || query.lat === undefined || query.lng.trim() === '' || query.lat.trim() === '') return undefined;
  const lng = Number(query.lng);
  const lat = Number(query.lat);
  // The limits themselves are accepted. Web Mercator's square map ends near latitude 85.05, so 85
  // still lies on it.
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 85) return undefined;
  return { lng, lat };
}

const byDistanceFrom = (point: { lng: number; lat: number }) => (a: MapPlace, b: MapPlace) => distanceMetres(point, a) - distanceMetres(point, b);

const asResult = (place: MapPlace) => ({ title: place.title, address: place.address, point: { lng: place.lng, lat: place.lat } });

export function searchPlaces(keyword: string, near: { lng: number; lat: number }) {
  // filter makes a new array, so the in-place sort leaves MAP_PLACES as it is. Cutting after
  // sorting keeps the ten nearest matches, not the first ten found.
  return MAP_PLACES.filter((place) => place.title.includes(keyword) || place.address.includes(keyword))
    .sort(byDistanceFrom(near))
    .slice(0, MAX_RESULTS)
    .map(asResult);
}

export function reverseLookup(point: { lng: number; lat: number }) {
  // Copied first, because sort would otherwise reorder the list shared by all requests.
  const sorted = [...MAP_PLACES].sort(byDistanceFrom(point));
  // Relies on the list holding at least one place. The nearest one has no distance limit, so a
  // remote point still gets an address while surroundingPois is empty.
  const nearest = sorted[0];
  return {
    address: nearest.address,
    point,
    surroundingPois: sorted.filter((place) => distanceMetres(point, place) <= NEARBY_METRES).map(asResult),
  };
}

export const mapRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app) => {
  const open = { config: { public: true } };
  app.get<{ Params: { z: string; x: string; y: string } }>('/map/tiles/:z/:x/:y.svg', open, async (request, reply) => {
    const [z, x, y] = [request.params.z, request.params.x, request.params.y].map(Number);
    // Zoom z has 2 ** z columns and rows counted from 0, so zoom 3 allows 0 to 7. The integer test
    // also refuses text, which Number turns into NaN.
    const valid = [z, x, y].every(Number.isInteger) && z >= 0 && z <= 19 && x >= 0 && y >= 0 && x < 2 ** z && y < 2 ** z;
    if (!valid) return reply.code(400).send({ status: 400, message: 'bad tile' });
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(tileSvg(z, x, y));
  });

  app.get<{ Querystring: { keyword?: string; lng?: string; lat?: string } }>('/map/search', open, async (request, reply) => {
    // Trimmed so that a keyword of spaces counts as empty; an empty one would match each place.
    const keyword = (request.query.keyword ?? '').trim();
    const near = pointOf(request.query);
    if (keyword === '' || !near) return reply.code(400).send({ status: 400, message: 'keyword and point required' });
    return { status: 0, results: searchPlaces(keyword, near) };
  });

  app.get<{ Querystring: { lng?: string; lat?: string } }>('/map/reverse', open, async (request, reply) => {
    const point = pointOf(request.query);
    if (!point) return reply.code(400).send({ status: 400, message: 'point required' });
    return { status: 0, result: reverseLookup(point) };
  });
};
