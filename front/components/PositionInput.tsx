import { Input } from 'antd';
import { useRef, useState } from 'react';
import { ModalComponent, type ModalComponentRef } from './ModalComponent';
import { SvgIcon } from './SvgIcon';
import './PositionInput.css';

/** A position: an address and its coordinates as text; an empty address is no position. */
export interface PositionInfo {
  address: string;
  latitude: string;
  longitude: string;
}

/** The fields of the owner's record that hold its position. */
export interface PositionRecord {
  adress?: string | null;
  latitude?: string | null;
  longitude?: string | null;
}

export interface PositionInputProps {
  data?: PositionRecord;
  onChangePostion?: (position: PositionInfo) => void;
}

export const EMPTY_POSITION: PositionInfo = { address: '', latitude: '', longitude: '' };
const MAX_ADDRESS = 100;

/** The position a confirmed address gives: a changed text drops the coordinates of a picked place. */
export function confirmedPosition(text: string, data: PositionRecord): PositionInfo {
  if (text !== '' && text === (data.adress ?? '')) {
    return { address: text, latitude: data.latitude ?? '', longitude: data.longitude ?? '' };
  }
  return { address: text, latitude: '', longitude: '' };
}

/** The position field of a diary entry: shows the address, or invites to add one in a small dialog. */
export function PositionInput({ data = {}, onChangePostion }: PositionInputProps) {
  const dialog = useRef<ModalComponentRef>(null);
  const [text, setText] = useState('');
  const address = data.adress ?? '';

  const open = () => {
    setText(address.slice(0, MAX_ADDRESS));
    dialog.current?.show();
  };

  return (
    <div className="dl-position">
      {address ? (
        <>
          <button type="button" className="dl-position-address" onClick={open}>
            <SvgIcon icon="web_common_icon_location2" width={14} height={14} />
            <span className="dl-position-text">{address}</span>
          </button>
          <button type="button" className="dl-position-clear" aria-label="清除位置" onClick={() => onChangePostion?.({ ...EMPTY_POSITION })}>
            <SvgIcon icon="web_web_icon_close" width={12} height={12} />
          </button>
        </>
      ) : (
        <button type="button" className="dl-position-address empty" onClick={open}>
          <SvgIcon icon="web_common_icon_location" width={14} height={14} />
          <span className="dl-position-text">添加位置</span>
        </button>
      )}
      <ModalComponent
        ref={dialog}
        className="dl-position-dialog"
        title="添加位置"
        styles={{ header: { padding: '20px 24px 0', margin: 0 } }}
        buttons={[
          { text: '取消', type: 'unnoticed' },
          {
            text: '确定',
            handler: () => {
              onChangePostion?.(confirmedPosition(text, data));
            },
          },
        ]}
      >
        <div className="dl-position-field">
          <Input
            className="dl-position-input"
            placeholder="请输入地址"
            maxLength={MAX_ADDRESS}
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
        </div>
      </ModalComponent>
    </div>
  );
}
