// The map layer the picker is built on: the few calls it needs of a map service, so that the
// picker's logic runs over a fake in tests and over leaflet and the map host in the product.

export interface MapPoint {
  lng: number;
  lat: number;
}

export interface MapPlace {
  title: string;
  address: string;
  point: MapPoint;
}

/** A point turned into an address, with the places around it, nearest first. */
export interface GeocodeResult {
  address: string;
  point: MapPoint;
  surroundingPois: MapPlace[];
}

export interface GeolocationResult {
  point: MapPoint;
  /** The service found the position (the user allowed it and it was known). */
  ok: boolean;
}

/** One map drawn into an element. */
export interface MapView {
  /** Measures the element again: the map was drawn while its dialog was hidden. */
  resize(): void;
  centerAndZoom(point: MapPoint, zoom: number): void;
  panTo(point: MapPoint): void;
  /** Calls back with the clicked point; the returned function stops listening. */
  onClick(listener: (point: MapPoint) => void): () => void;
  showMarker(point: MapPoint): void;
  hideMarker(): void;
  /** The element the address overlay is drawn into, placed at a point in the marker pane. */
  overlayElement(): HTMLElement;
  placeOverlay(point: MapPoint): void;
  hideOverlay(): void;
  /** Calls back once when the map cannot show itself: its tiles fail before any has loaded. */
  onUnavailable(listener: () => void): () => void;
  destroy(): void;
}

export interface MapService {
  createMap(element: HTMLElement, options: { minZoom: number; maxZoom: number }): MapView;
  geolocate(): Promise<GeolocationResult>;
  geocode(point: MapPoint): Promise<GeocodeResult>;
  search(keyword: string, near: MapPoint): Promise<MapPlace[]>;
}
