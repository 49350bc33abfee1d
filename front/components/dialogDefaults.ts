import type { ModalProps } from 'antd';
import { GlobalConfig } from '../core/GlobalConfig';

/** The look every dialog of the kit shares: centred, no built-in close box or footer, no padding. */
export function dialogDefaults(maskColor: string = GlobalConfig.popupMaskBg): ModalProps {
  return {
    centered: true,
    closable: false,
    footer: null,
    keyboard: false,
    styles: {
      body: { padding: 0 },
      content: { padding: 0 },
      mask: { backgroundColor: maskColor },
    },
  };
}
