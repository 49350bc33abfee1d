/*
 * Wraps the map picker in a dialog and registers that dialog with UiState while it is open. The
 * picker is mounted even while the dialog is hidden, so it learns of each opening through its
 * visible prop. Closing goes through toggleMapVisible, both from the dialog's own cancel and from
 * the picker's close button.
 */
import { Modal } from 'antd';
import { useEffect, useState } from 'react';
import { newComponentId } from '../componentId';
import { dialogDefaults } from '../dialogDefaults';
import type { PositionInfo } from '../PositionInput';
import { UiState } from '../UiState';
import { MapComponent, type MapComponentProps } from './MapComponent';
import '../modal.css';
import './map.css';

export interface MapModalProps {
  isMapVisible: boolean;
  addressInfo?: PositionInfo;
  selectAddress(position: PositionInfo): void;
  toggleMapVisible(): void;
  /** For tests: the map layer to use. */
  loadService?: MapComponentProps['loadService'];
}

/** The address picker on a map, in a dialog of 80% of the window that stays in the page while hidden. */
export function MapModal({ isMapVisible, addressInfo, selectAddress, toggleMapVisible, loadService }: MapModalProps) {
  // The function is passed uncalled, so the id is made on mounting and the push, the pop and the
  // top check all use the same one.
  const [componentId] = useState(newComponentId);

  useEffect(() => {
    if (!isMapVisible) return;
    UiState.pushModal(componentId);
    // Runs on hiding and also on unmounting while open, so no entry stays behind.
    return () => UiState.popModal(componentId);
  }, [isMapVisible, componentId]);

  return (
    <Modal
      {...dialogDefaults()}
      keyboard
      open={isMapVisible}
      forceRender
      width="80vw"
      className="dl-modal dl-map-modal"
      styles={{ ...dialogDefaults().styles, body: { padding: 0, height: '80vh' } }}
      onCancel={() => {
        // With another dialog on top, a cancel that reaches this one is ignored.
        if (UiState.isTopModal(componentId)) toggleMapVisible();
      }}
    >
      <MapComponent visible={isMapVisible} addressInfo={addressInfo} selectAddress={selectAddress} hideMap={toggleMapVisible} loadService={loadService} />
    </Modal>
  );
}
