import type { ShownPlace } from './mapPicker';
import type { MapPlace } from './mapService';

interface AddressOverlayProps {
  shown: ShownPlace;
  /** The shown place is the one already chosen: the button clears it. */
  chosen: boolean;
  onToggle(): void;
  onChooseNearby(place: MapPlace): void;
}

/** The card at the marker: where it stands, the places around it and the button that takes it. */
export function AddressOverlay({ shown, chosen, onToggle, onChooseNearby }: AddressOverlayProps) {
  return (
    <div className="dl-map-overlay">
      <div className="dl-map-overlay-label">当前位置</div>
      <div className="dl-map-overlay-address">{shown.address}</div>
      {shown.nearby.length > 0 ? (
        <>
          <div className="dl-map-overlay-label">附近位置</div>
          <ul className="dl-map-overlay-nearby">
            {shown.nearby.map((place) => (
              <li key={`${place.title}|${place.point.lng}|${place.point.lat}`}>
                <button type="button" onClick={() => onChooseNearby(place)}>
                  <span className="dl-map-nearby-title">{place.title}</span>
                  <span className="dl-map-nearby-address">{place.address}</span>
                </button>
              </li>
            ))}
          </ul>
        </>
      ) : null}
      <button type="button" className="dl-map-overlay-button" onClick={onToggle}>
        {chosen ? '清除位置' : '添加该位置'}
      </button>
    </div>
  );
}
