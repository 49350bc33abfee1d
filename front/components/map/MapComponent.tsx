/*
 * Lets the user pick an address on a map and passes the pick to the owner through selectAddress.
 * The map layer loads first, then a map is created from it, and start positions that map when the
 * dialog opens or addressInfo changes. A map click, a chosen suggestion and a found location all
 * go through lookUp, which numbers the request and ends in showPlace. React state drives the
 * search box, the notices and the overlay's content, while the map view, held in a ref, is told by
 * method calls what to show or hide.
 */
import { Select, Spin } from 'antd';
import { useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { PositionInfo } from '../PositionInput';
import { SvgIcon } from '../SvgIcon';
import { AddressOverlay } from './AddressOverlay';
import {
  buttonResult,
  DEFAULT_CENTRE,
  distinctByTitle,
  isChosen,
  LOCATE_WAIT_MS,
  LookupCounter,
  MAX_ZOOM,
  MIN_ZOOM,
  PAN_DELAY_MS,
  SEARCH_DELAY_MS,
  type ShownPlace,
  START_ZOOM,
  shownPlaceOf,
  startPoint,
} from './mapPicker';
import type { MapPlace, MapPoint, MapService, MapView } from './mapService';

export interface MapComponentProps {
  visible: boolean;
  addressInfo?: PositionInfo;
  selectAddress(position: PositionInfo): void;
  hideMap(): void;
  /** The map layer; leaflet over the map host unless a test gives another. */
  loadService?: () => Promise<MapService>;
}

/**
 * The dynamic import turns a failed download into a rejection, which shows the failure panel. It
 * lives at module level to keep one identity: the loading effect depends on loadService, so a new
 * function on each render would load again each time.
 */
const loadLeaflet = () => import('./leafletMapService').then((module) => module.createLeafletMapService());

/** The map of the address picker: search, the current location, a click on the map, and the overlay. */
export function MapComponent({ visible, addressInfo, selectAddress, hideMap, loadService = loadLeaflet }: MapComponentProps) {
  // Null while loading, and 'failed' after a load error or when no tile could be shown. Handlers
  // must rule out both before they use it.
  const [service, setService] = useState<MapService | 'failed' | null>(null);
  // Covers the map while the current location is asked for; then a line if none came.
  const [notice, setNotice] = useState<'locating' | 'unlocated' | null>('locating');
  const [shown, setShown] = useState<ShownPlace | null>(null);
  const [keyword, setKeyword] = useState('');
  const [suggestions, setSuggestions] = useState<MapPlace[]>([]);
  const [searching, setSearching] = useState(false);
  // State rather than a ref, because the portal has to be drawn again once the map has made its
  // element.
  const [overlayHost, setOverlayHost] = useState<HTMLElement | null>(null);
  const mapElement = useRef<HTMLDivElement>(null);
  const view = useRef<MapView | null>(null);
  // Look-ups and searches are numbered apart, so sending a search does not make a pending address
  // look-up stale.
  const lookups = useRef(new LookupCounter());
  const searches = useRef(new LookupCounter());
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Records each timer so that unmounting can clear it. Its identity is stable, and so are
  // showPlace and lookUp built on it; otherwise the effect that creates the map would rebuild it
  // on every render.
  const later = useCallback((run: () => void, ms: number) => {
    timers.current.push(setTimeout(run, ms));
  }, []);

  const showPlace = useCallback(
    (place: ShownPlace) => {
      setShown(place);
      setNotice(null);
      view.current?.showMarker(place.point);
      view.current?.placeOverlay(place.point);
      // The view is read when the timer fires, 100 ms later, so a map destroyed in the meantime is
      // not touched.
      later(() => view.current?.panTo(place.point), PAN_DELAY_MS);
    },
    [later],
  );

  const hidePlace = useCallback(() => {
    setShown(null);
    view.current?.hideMarker();
    view.current?.hideOverlay();
  }, []);

  /** A point to an address; an answer to an older look-up is dropped. */
  const lookUp = useCallback(
    (mapService: MapService, point: MapPoint) => {
      // With two clicks numbered 1 and 2, an answer to 1 that arrives last fails isCurrent and
      // place 2 stays shown.
      const number = lookups.current.next();
      mapService
        .geocode(point)
        .then((result) => {
          if (lookups.current.isCurrent(number)) showPlace(shownPlaceOf(result));
        })
        .catch(() => {});
    },
    [showPlace],
  );

  // The map layer comes with the dialog.
  useEffect(() => {
    // Turned false by the cleanup, so a load that ends after unmounting, or after loadService
    // changed, sets no state.
    let live = true;
    loadService().then(
      (loaded) => live && setService(loaded),
      () => live && setService('failed'),
    );
    return () => {
      live = false;
    };
  }, [loadService]);

  /** Opens the map on the given position, or on the default centre and the current location. */
  const start = useCallback(
    (mapService: MapService) => {
      const { point, given } = startPoint(addressInfo);
      // Measured before centring, because a size taken while the dialog was hidden would put the
      // centre in the wrong spot.
      view.current?.resize();
      view.current?.centerAndZoom(point, START_ZOOM);
      // A given position is shown with its stored address and without a look-up, so it has no
      // nearby places.
      if (given && addressInfo) {
        showPlace({ address: addressInfo.address, point, nearby: [] });
        return;
      }
      hidePlace();
      // Taking a number makes earlier look-ups stale. It also lets a click overrule the location
      // request: the click takes the next number, and then both the answer and the timeout below
      // fail isCurrent.
      const number = lookups.current.next();
      // Without a position soon (no permission, no answer) the map stays on its start and says so.
      let settled = false;
      // Reached by the timeout, a not-ok answer or a rejection, and only the first counts. If the
      // wait ends at 5000 ms and a position arrives at 6000 ms, settled is already true and the
      // position is dropped.
      const giveUp = () => {
        if (settled || !lookups.current.isCurrent(number)) return;
        settled = true;
        setNotice('unlocated');
      };
      later(giveUp, LOCATE_WAIT_MS);
      mapService
        .geolocate()
        .then((located) => {
          if (!located.ok) giveUp();
          else if (!settled && lookups.current.isCurrent(number)) {
            settled = true;
            lookUp(mapService, located.point);
          }
        })
        .catch(giveUp);
    },
    [addressInfo, hidePlace, lookUp, showPlace, later],
  );

  // Must stay above the effect that calls start: React runs effects in order, so view.current is
  // already set when start reads it.
  useEffect(() => {
    if (!service || service === 'failed' || !mapElement.current) return;
    const created = service.createMap(mapElement.current, { minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM });
    view.current = created;
    setOverlayHost(created.overlayElement());
    const stopClicks = created.onClick((point) => lookUp(service, point));
    // Without tiles there is no map to pick on: the same error as without the map's code.
    const stopWatch = created.onUnavailable(() => setService('failed'));
    // Clearing the ref turns the optional calls elsewhere into no-ops, and clearing the host takes
    // the portal away with the map.
    return () => {
      stopClicks();
      stopWatch();
      created.destroy();
      view.current = null;
      setOverlayHost(null);
    };
  }, [service, lookUp]);

  // Each time the dialog opens, the map goes to the position it is given.
  useEffect(() => {
    // start changes with addressInfo, so a new position from the owner while the dialog is open
    // also runs this.
    if (visible && service && service !== 'failed' && view.current) start(service);
  }, [visible, service, start]);

  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
      clearTimeout(searchTimer.current);
    },
    [],
  );

  const onSearch = (text: string) => {
    setKeyword(text);
    // Each change restarts the 800 ms wait: typing at 0, 300 and 600 ms sends one search, at 1400
    // ms.
    clearTimeout(searchTimer.current);
    if (!service || service === 'failed' || text.trim() === '') {
      setSuggestions([]);
      setSearching(false);
      return;
    }
    setSearching(true);
    searchTimer.current = setTimeout(() => {
      const number = searches.current.next();
      service
        .search(text.trim(), shown?.point ?? startPoint(addressInfo).point ?? DEFAULT_CENTRE)
        .then((places) => {
          if (!searches.current.isCurrent(number)) return;
          setSuggestions(distinctByTitle(places));
          setSearching(false);
        })
        .catch(() => searches.current.isCurrent(number) && setSearching(false));
    }, SEARCH_DELAY_MS);
  };

  // The option's value is an index into suggestions. The place takes the same look-up as a click,
  // so the overlay may show another title than the suggestion's.
  const choose = (index: number) => {
    const place = suggestions[index];
    if (!place || !service || service === 'failed') return;
    setKeyword(place.title);
    lookUp(service, place.point);
  };

  // Empties the search box and reports the pick, but does not call hideMap; closing is up to the
  // owner.
  const hand = (position: PositionInfo) => {
    setKeyword('');
    setSuggestions([]);
    selectAddress(position);
  };

  const toggle = () => {
    if (!shown) return;
    // When the shown place has the chosen coordinates, the result is three empty strings: the
    // marker and overlay go, and the owner receives the cleared position.
    const result = buttonResult(shown, addressInfo);
    if (result.address === '') hidePlace();
    hand(result);
  };

  if (service === 'failed') {
    return (
      <div className="dl-map dl-map-failed">
        <button type="button" className="dl-map-close" aria-label="关闭" onClick={hideMap}>
          <SvgIcon icon="web_web_icon_close" width={14} height={14} />
        </button>
        <p>无法获取到地图相关资源。</p>
        <p>请检查网络是否正常，并退出重启客户端应用。</p>
      </div>
    );
  }

  // The canvas is drawn even while the service loads, since the map effect needs its element as
  // soon as the service arrives.
  return (
    <div className="dl-map">
      <div className="dl-map-head">
        <Select
          className="dl-map-search"
          showSearch
          value={keyword === '' ? undefined : keyword}
          searchValue={keyword}
          placeholder="输入你想要查找的位置"
          filterOption={false}
          suffixIcon={null}
          onSearch={onSearch}
          onSelect={(value: string) => choose(Number(value))}
          notFoundContent={searching ? <Spin size="small" /> : null}
          options={suggestions.map((place, index) => ({ value: String(index), label: place.title }))}
        />
        <button type="button" className="dl-map-close" aria-label="关闭" onClick={hideMap}>
          <SvgIcon icon="web_web_icon_close" width={14} height={14} />
        </button>
      </div>
      <div className="dl-map-body">
        <div ref={mapElement} className="dl-map-canvas" data-testid="map-canvas" />
        {notice === 'locating' ? (
          <button type="button" className="dl-map-notice" onClick={() => setNotice(null)}>
            获取定位中,请稍候...
          </button>
        ) : null}
        {notice === 'unlocated' ? (
          <button type="button" className="dl-map-unlocated" onClick={() => setNotice(null)}>
            无法获取当前位置，地图显示默认位置
          </button>
        ) : null}
      </div>
      {overlayHost && shown
        ? createPortal(
            <AddressOverlay
              shown={shown}
              chosen={isChosen(shown, addressInfo)}
              onToggle={toggle}
              onChooseNearby={(place) => hand({ address: place.title, latitude: String(place.point.lat), longitude: String(place.point.lng) })}
            />,
            overlayHost,
          )
        : null}
    </div>
  );
}
