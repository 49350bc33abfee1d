import type { PositionInfo } from '../PositionInput';
import type { GeocodeResult, MapPlace, MapPoint } from './mapService';

// The picker's decisions, apart from the map: where it starts, what a look-up shows, which
// answers still count, and what its button does.

export const DEFAULT_CENTRE: MapPoint = { lng: 116.331398, lat: 39.897445 };
export const START_ZOOM = 15;
export const MIN_ZOOM = 5;
export const MAX_ZOOM = 15;
export const SEARCH_DELAY_MS = 800;
export const PAN_DELAY_MS = 100;
/** How long the map waits for the current location before it stays where it is. */
export const LOCATE_WAIT_MS = 5000;

/** A longitude stored for "no coordinates". */
const NO_LONGITUDE = '0E-15';

/** The position the map opens on: the given one when it has an address and coordinates. */
export function startPoint(info: PositionInfo | undefined): { point: MapPoint; given: boolean } {
  if (info && info.address !== '' && info.longitude !== '' && info.longitude !== NO_LONGITUDE && info.latitude !== '') {
    const point = { lng: Number(info.longitude), lat: Number(info.latitude) };
    if (Number.isFinite(point.lng) && Number.isFinite(point.lat)) return { point, given: true };
  }
  return { point: DEFAULT_CENTRE, given: false };
}

/** What the overlay shows at a point. */
export interface ShownPlace {
  address: string;
  point: MapPoint;
  /** The places around it beyond the first. */
  nearby: MapPlace[];
}

/** A look-up's answer as shown: the first surrounding place when there is one, else the address itself. */
export function shownPlaceOf(result: GeocodeResult): ShownPlace {
  const [first, ...rest] = result.surroundingPois;
  if (!first) return { address: result.address, point: result.point, nearby: [] };
  return { address: first.title, point: first.point, nearby: rest };
}

/** The suggestions of a search: one per distinct title, in the service's order. */
export function distinctByTitle(places: readonly MapPlace[]): MapPlace[] {
  const seen = new Set<string>();
  return places.filter((place) => {
    if (seen.has(place.title)) return false;
    seen.add(place.title);
    return true;
  });
}

/** Numbers the look-ups so that an answer to an older one is dropped. */
export class LookupCounter {
  private last = 0;

  next(): number {
    this.last += 1;
    return this.last;
  }

  isCurrent(number: number): boolean {
    return number === this.last;
  }
}

const sameCoordinate = (a: string, b: number) => a !== '' && Number(a) === b;

/** The shown place is the position already chosen: the button clears instead of adding. */
export function isChosen(shown: ShownPlace | null, chosen: PositionInfo | undefined): boolean {
  if (!shown || !chosen) return false;
  return sameCoordinate(chosen.longitude, shown.point.lng) && sameCoordinate(chosen.latitude, shown.point.lat);
}

/** What the overlay's button hands the owner. */
export function buttonResult(shown: ShownPlace, chosen: PositionInfo | undefined): PositionInfo {
  if (isChosen(shown, chosen)) return { address: '', latitude: '', longitude: '' };
  return { address: shown.address, latitude: String(shown.point.lat), longitude: String(shown.point.lng) };
}
