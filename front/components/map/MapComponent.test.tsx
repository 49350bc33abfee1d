/*
 * Drives the map picker against a fake map layer, with no real map or network. The fake writes the
 * drawing calls it receives into one list of strings and hands out promises that a test settles
 * itself, so answers can come late, out of order or not at all. `mount` renders the picker and
 * lets the service load. After each answer a test calls `flush` so that React catches up before
 * anything is checked.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../../test/kitProviders';
import type { PositionInfo } from '../PositionInput';
import { MapComponent } from './MapComponent';
import type { GeocodeResult, MapPlace, MapPoint, MapService, MapView } from './mapService';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * A promise settled from outside. The executor runs at once inside the constructor, so `resolve`
 * is set before the return, which is what the `!` relies on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const place = (title: string, lng: number, lat: number): MapPlace => ({ title, address: `${title}的地址`, point: { lng, lat } });

/** A map layer that records what the picker asks of it and answers when the test says. */
function fakeService() {
  const calls: string[] = [];
  // Kept in the order asked, so a test can answer the second look-up before the first.
  const geocodes: { point: MapPoint; answer: Deferred<GeocodeResult> }[] = [];
  const searches: { keyword: string; answer: Deferred<MapPlace[]> }[] = [];
  // One answer shared by all location requests. It stays pending until a test resolves it, which
  // is how a location that never comes is played.
  const located = deferred<{ point: MapPoint; ok: boolean }>();
  let click: ((point: MapPoint) => void) | undefined;
  let unavailable: (() => void) | undefined;
  const overlay = document.createElement('div');
  // Attached to the document because `screen` searches the body; content rendered into a detached
  // element would not be found.
  document.body.appendChild(overlay);
  const view: MapView = {
    resize: () => {},
    // Points are written longitude first, then latitude, and the zoom last. The assertions compare
    // these strings exactly, so a change of format breaks them.
    centerAndZoom: (point, zoom) => calls.push(`centre ${point.lng},${point.lat} ${zoom}`),
    panTo: (point) => calls.push(`pan ${point.lng},${point.lat}`),
    onClick: (listener) => {
      click = listener;
      return () => {};
    },
    showMarker: (point) => calls.push(`marker ${point.lng},${point.lat}`),
    hideMarker: () => calls.push('marker hidden'),
    overlayElement: () => overlay,
    placeOverlay: (point) => calls.push(`overlay ${point.lng},${point.lat}`),
    hideOverlay: () => calls.push('overlay hidden'),
    onUnavailable: (listener) => {
      unavailable = listener;
      return () => {
        unavailable = undefined;
      };
    },
    // Takes the overlay out of the document when the map is destroyed, so a later test does not
    // find an old card.
    destroy: () => overlay.remove(),
  };
  const service: MapService = {
    createMap: () => view,
    geolocate: () => {
      calls.push('geolocate');
      return located.promise;
    },
    geocode: (point) => {
      const answer = deferred<GeocodeResult>();
      geocodes.push({ point, answer });
      return answer.promise;
    },
    search: (keyword) => {
      const answer = deferred<MapPlace[]>();
      searches.push({ keyword, answer });
      return answer.promise;
    },
  };
  // `click` and `tilesFail` look up their listener when called. The picker registers it only after
  // this return, so handing out the variables themselves would pass on undefined.
  return { service, calls, geocodes, searches, located, click: (point: MapPoint) => click?.(point), tilesFail: () => unavailable?.() };
}

const flush = () =>
  act(async () => {
    // Each turn lets one more link of a promise chain run, and loading plus state updates take
    // several. Waiting with `setTimeout` would hang here, as the tests fake it.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

/**
 * Without `loadService` the fake loads at once. A test of a failing load passes its own, and the
 * fake is then never used by the picker.
 */
async function mount(addressInfo?: PositionInfo, loadService?: () => Promise<MapService>) {
  const fake = fakeService();
  const selectAddress = vi.fn();
  const hideMap = vi.fn();
  const view = renderWithKit(
    <MapComponent
      visible
      addressInfo={addressInfo}
      selectAddress={selectAddress}
      hideMap={hideMap}
      loadService={loadService ?? (() => Promise.resolve(fake.service))}
    />,
  );
  await flush();
  return { ...fake, selectAddress, hideMap, view };
}

beforeEach(() => {
  // Only these two are faked, so promises still settle by themselves while delays wait for
  // `advanceTimersByTime`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Unmounts before the real timers return, so a timer cleared on unmount is cleared on the clock
  // that set it.
  cleanup();
  vi.useRealTimers();
});

describe('MapComponent', () => {
  it('without coordinates starts on the default centre, hides the marker and asks for the current location', async () => {
    // An empty latitude and a longitude of '0E-15', which is zero as a number, must count as no
    // coordinates even though an address is given.
    const map = await mount({ address: '北京西站', latitude: '', longitude: '0E-15' });
    expect(map.calls).toEqual(['centre 116.331398,39.897445 15', 'marker hidden', 'overlay hidden', 'geolocate']);
    expect(screen.getByText('获取定位中,请稍候...')).toBeInTheDocument();
    map.located.resolve({ point: { lng: 116.32, lat: 39.89 }, ok: true });
    await flush();
    // One nearby place has the same title as the address passed in. The picker is expected to
    // settle on that place, so the marker ends at 116.321,39.895 and not at the located
    // 116.32,39.89.
    map.geocodes[0].answer.resolve({
      address: '路口',
      point: { lng: 116.32, lat: 39.89 },
      surroundingPois: [place('北京西站', 116.321, 39.895), place('莲花池', 116.31, 39.89)],
    });
    await flush();
    expect(screen.getByText('北京西站')).toBeInTheDocument();
    expect(screen.getByText('附近位置')).toBeInTheDocument();
    expect(screen.queryByText('获取定位中,请稍候...')).toBeNull();
    act(() => vi.advanceTimersByTime(100));
    expect(map.calls.slice(-3)).toEqual(['marker 116.321,39.895', 'overlay 116.321,39.895', 'pan 116.321,39.895']);
  });

  // Two ways to get no location: an answer with `ok` false, whose 0,0 point must not be used, and
  // silence for 5000 ms.
  it.each([
    ['refused', (map: Awaited<ReturnType<typeof mount>>) => map.located.resolve({ point: { lng: 0, lat: 0 }, ok: false })],
    ['never answered', () => act(() => vi.advanceTimersByTime(5000))],
  ])('stops waiting when the location is %s: the default centre stays and the map says so', async (_name, answer) => {
    const map = await mount();
    await answer(map);
    await flush();
    expect(screen.queryByText('获取定位中,请稍候...')).toBeNull();
    expect(screen.getByText('无法获取当前位置，地图显示默认位置')).toBeInTheDocument();
    expect(map.calls.filter((call) => call.startsWith('centre'))).toEqual(['centre 116.331398,39.897445 15']);
    // A position arriving after that moves nothing.
    map.located.resolve({ point: { lng: 116.32, lat: 39.89 }, ok: true });
    await flush();
    // A late position that was accepted would have started a look-up, so an empty list shows it
    // was dropped.
    expect(map.geocodes).toHaveLength(0);
  });

  it('with coordinates starts there with the marker and asks for no location', async () => {
    const map = await mount({ address: '北京西站', latitude: '39.894915', longitude: '116.32139' });
    // The position holds latitude and longitude as strings, and the map receives them as numbers
    // with the longitude first.
    expect(map.calls.slice(0, 3)).toEqual(['centre 116.32139,39.894915 15', 'marker 116.32139,39.894915', 'overlay 116.32139,39.894915']);
    expect(map.calls).not.toContain('geolocate');
    expect(screen.getByRole('button', { name: '清除位置' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '清除位置' }));
    // Clearing is reported as a position with three empty strings, through the same callback as a
    // choice.
    expect(map.selectAddress).toHaveBeenCalledWith({ address: '', latitude: '', longitude: '' });
  });

  it('drops the answer to an older look-up', async () => {
    const map = await mount();
    act(() => map.click({ lng: 1, lat: 1 }));
    act(() => map.click({ lng: 2, lat: 2 }));
    // The second click is answered first. The first click's answer then arrives last and must not
    // replace it, either on the card or in what the button hands over.
    map.geocodes[1].answer.resolve({ address: '后一处', point: { lng: 2, lat: 2 }, surroundingPois: [] });
    await flush();
    map.geocodes[0].answer.resolve({ address: '前一处', point: { lng: 1, lat: 1 }, surroundingPois: [] });
    await flush();
    expect(screen.getByText('后一处')).toBeInTheDocument();
    expect(screen.queryByText('前一处')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '添加该位置' }));
    // The coordinates go out as strings, although the map layer works with numbers.
    expect(map.selectAddress).toHaveBeenCalledWith({ address: '后一处', latitude: '2', longitude: '2' });
  });

  it('searches 800 ms after the last key, with one suggestion per title', async () => {
    const map = await mount();
    const input = screen.getByRole('combobox');
    fireEvent.change(input, { target: { value: '国' } });
    act(() => vi.advanceTimersByTime(500));
    fireEvent.change(input, { target: { value: '国贸' } });
    // The second key comes at 500 ms and restarts the wait. At 1299 ms nothing has been searched
    // yet, and one more millisecond completes 800 since that key. Without the restart, a search
    // for the first text alone would have gone out at 800.
    act(() => vi.advanceTimersByTime(799));
    expect(map.searches).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    expect(map.searches.map((search) => search.keyword)).toEqual(['国贸']);
    // The first and third places share a title but lie at different points, so three results must
    // give two suggestions.
    map.searches[0].answer.resolve([place('国贸', 116.4589, 39.9087), place('国贸商城', 116.46, 39.91), place('国贸', 116.5, 39.9)]);
    await flush();
    const options = [...document.querySelectorAll('.ant-select-item-option')].map((node) => node.textContent);
    expect(options).toEqual(['国贸', '国贸商城']);
  });

  describe('without its resources the map shows the error state and can still be closed', () => {
    it.each([
      ['its code fails to load', () => mount(undefined, () => Promise.reject(new Error('chunk failed')))],
      [
        'its tiles fail before any is shown',
        async () => {
          const map = await mount();
          // Wrapped in `act` because the listener updates the picker from outside any React event.
          act(() => map.tilesFail());
          return map;
        },
      ],
    ])('when %s', async (_name, open) => {
      const map = await open();
      await flush();
      expect(screen.getByText('无法获取到地图相关资源。')).toBeInTheDocument();
      expect(screen.getByText('请检查网络是否正常，并退出重启客户端应用。')).toBeInTheDocument();
      expect(screen.queryByRole('combobox')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
      // Closing from the error state hides the map once and must leave the owner's position alone.
      expect(map.hideMap).toHaveBeenCalledTimes(1);
      expect(map.selectAddress).not.toHaveBeenCalled();
    });
  });
});
