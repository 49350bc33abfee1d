/*
 * Implements the map service with leaflet for drawing, the browser for the current location, and
 * the map host for tiles, addresses and searches. createLeafletMapService is the entry: its
 * createMap returns a view that owns one leaflet map, one marker and one overlay element, and its
 * look-ups fetch JSON and check the parts they return. The view needs centerAndZoom before an
 * overlay is placed, because leaflet cannot turn a coordinate into a pixel position without a
 * centre and zoom.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { Hosts } from '../../core/hosts';
import type { GeocodeResult, GeolocationResult, MapPlace, MapPoint, MapService, MapView } from './mapService';
import markerPin from './markerPin.svg';

// The map layer over leaflet and the map host. The host gets the key and the look-up's own
// parameters only: never the session token, and the keyword only as an encoded query parameter.

const MARKER_SIZE: [number, number] = [40, 55];
/** The pin's tip stands on the point: drawn 23 px above its centre. */
const MARKER_ANCHOR: [number, number] = [20, 55 / 2 + 23];
/**
 * Longer than the picker's own wait of 5000 ms, so the picker gives up first and ignores a
 * position that comes after that.
 */
const GEOLOCATION_TIMEOUT_MS = 10_000;

/**
 * Leaflet takes latitude first, while MapPoint lists longitude first; converting through these two
 * helpers keeps the order from being mixed up.
 */
const toLatLng = (point: MapPoint) => L.latLng(point.lat, point.lng);
const toPoint = (latLng: L.LatLng): MapPoint => ({ lng: latLng.lng, lat: latLng.lat });

function withKey(params: Record<string, string>): string {
  const query = new URLSearchParams(params);
  // Without a key the parameter is left out altogether, not sent empty.
  if (Hosts.mapKey) query.set('ak', Hosts.mapKey);
  return query.toString();
}

async function getJson<T>(path: string, params: Record<string, string>): Promise<T> {
  const answer = await fetch(`${Hosts.map}${path}?${withKey(params)}`, { credentials: 'omit' });
  // fetch resolves for error statuses too, so without this check a 500 page would be parsed as an
  // answer.
  if (!answer.ok) throw new Error(`map host answered ${answer.status}`);
  // The cast checks nothing at run time, which is why geocode and search test the fields
  // themselves.
  return (await answer.json()) as T;
}

/**
 * Number.isFinite does not convert, so a coordinate sent as the string "116.3" fails, as do a null
 * entry and one without a point.
 */
function isPlace(value: unknown): value is MapPlace {
  const place = value as MapPlace;
  return typeof place?.title === 'string' && typeof place.address === 'string' && Number.isFinite(place.point?.lng) && Number.isFinite(place.point?.lat);
}

class LeafletMapView implements MapView {
  private readonly map: L.Map;
  private readonly tiles: L.TileLayer;
  /**
   * Turns true with the first loaded tile and stays so; from then on tile errors are ignored.
   */
  private tileShown = false;
  private readonly marker: L.Marker;
  private readonly overlay: HTMLElement;
  /**
   * Null while the overlay is hidden, which makes reposition do nothing.
   */
  private overlayAt: MapPoint | null = null;
  private readonly sizeWatch: ResizeObserver | undefined;

  constructor(element: HTMLElement, options: { minZoom: number; maxZoom: number }) {
    this.map = L.map(element, { minZoom: options.minZoom, maxZoom: options.maxZoom, zoomControl: true, attributionControl: false });
    const key = Hosts.mapKey ? `?${withKey({})}` : '';
    this.tiles = L.tileLayer(`${Hosts.map}/tiles/{z}/{x}/{y}.svg${key}`, { minZoom: options.minZoom, maxZoom: options.maxZoom }).addTo(this.map);
    // Registered in time although the layer is already added: leaflet requests no tiles until the
    // map has a view, and centerAndZoom sets that later.
    this.tiles.once('tileload', () => {
      this.tileShown = true;
    });
    this.marker = L.marker([0, 0], { icon: L.icon({ iconUrl: markerPin, iconSize: MARKER_SIZE, iconAnchor: MARKER_ANCHOR }), keyboard: false });
    this.overlay = L.DomUtil.create('div', 'dl-map-overlay-host');
    this.overlay.style.display = 'none';
    // Inside the marker pane the overlay moves along when the map is panned. Zooming changes its
    // pixel position in the pane, hence the listener below.
    this.map.getPanes().markerPane.appendChild(this.overlay);
    // Clicks and wheels inside the overlay stay there.
    L.DomEvent.disableClickPropagation(this.overlay);
    L.DomEvent.disableScrollPropagation(this.overlay);
    this.map.on('zoomend viewreset', () => this.reposition());
    // The dialog is drawn hidden and opens later: measure again whenever the element's size changes.
    this.sizeWatch = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.map.invalidateSize());
    this.sizeWatch?.observe(element);
  }

  resize(): void {
    this.map.invalidateSize();
  }

  centerAndZoom(point: MapPoint, zoom: number): void {
    this.map.setView(toLatLng(point), zoom);
  }

  panTo(point: MapPoint): void {
    this.map.panTo(toLatLng(point));
  }

  onClick(listener: (point: MapPoint) => void): () => void {
    // Kept in a constant because off must get the same function that on received.
    const handler = (event: L.LeafletMouseEvent) => listener(toPoint(event.latlng));
    this.map.on('click', handler);
    return () => {
      this.map.off('click', handler);
    };
  }

  showMarker(point: MapPoint): void {
    this.marker.setLatLng(toLatLng(point));
    // A marker already on the map is moved by setLatLng alone.
    if (!this.map.hasLayer(this.marker)) this.marker.addTo(this.map);
  }

  hideMarker(): void {
    this.marker.remove();
  }

  overlayElement(): HTMLElement {
    return this.overlay;
  }

  placeOverlay(point: MapPoint): void {
    // Must be set before reposition, which reads it.
    this.overlayAt = point;
    this.overlay.style.display = '';
    this.reposition();
  }

  hideOverlay(): void {
    this.overlayAt = null;
    this.overlay.style.display = 'none';
  }

  onUnavailable(listener: () => void): () => void {
    // One tile lost later (an edge, a short drop) leaves a usable map; none ever shown leaves none.
    const handler = () => {
      if (this.tileShown) return;
      // Removed before the call, so several tiles failing together report once.
      this.tiles.off('tileerror', handler);
      listener();
    };
    this.tiles.on('tileerror', handler);
    return () => {
      this.tiles.off('tileerror', handler);
    };
  }

  destroy(): void {
    // Stopped first, so no size change reaches invalidateSize on a removed map.
    this.sizeWatch?.disconnect();
    this.map.remove();
  }

  private reposition(): void {
    if (this.overlayAt) L.DomUtil.setPosition(this.overlay, this.map.latLngToLayerPoint(toLatLng(this.overlayAt)));
  }
}

export function createLeafletMapService(): MapService {
  return {
    createMap: (element, options) => new LeafletMapView(element, options),
    // A refusal, a timeout or a browser without geolocation resolves with ok false instead of
    // rejecting, so the caller must test ok before it uses the point.
    geolocate: () =>
      new Promise<GeolocationResult>((resolve) => {
        if (!navigator.geolocation) {
          resolve({ point: { lng: 0, lat: 0 }, ok: false });
          return;
        }
        navigator.geolocation.getCurrentPosition(
          (position) => resolve({ point: { lng: position.coords.longitude, lat: position.coords.latitude }, ok: true }),
          () => resolve({ point: { lng: 0, lat: 0 }, ok: false }),
          { timeout: GEOLOCATION_TIMEOUT_MS },
        );
      }),
    // A missing address becomes an empty string and a missing list an empty one, while a failed
    // request rejects.
    geocode: async (point) => {
      const answer = await getJson<{ result?: GeocodeResult }>('/reverse', { lng: String(point.lng), lat: String(point.lat) });
      const result = answer.result;
      return {
        address: typeof result?.address === 'string' ? result.address : '',
        point: result?.point && Number.isFinite(result.point.lng) ? result.point : point,
        surroundingPois: Array.isArray(result?.surroundingPois) ? result.surroundingPois.filter(isPlace) : [],
      };
    },
    search: async (keyword, near) => {
      const answer = await getJson<{ results?: unknown[] }>('/search', { keyword, lng: String(near.lng), lat: String(near.lat) });
      return Array.isArray(answer.results) ? answer.results.filter(isPlace) : [];
    },
  };
}
