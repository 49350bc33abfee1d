import { Button } from 'antd';
import { GlobalConfig } from '../core/GlobalConfig';
import { closingNote, type FooterButton, footerCells } from './modalDragRules';

export interface AbsorbedModalFooterProps {
  buttons?: readonly FooterButton[];
  isStrict?: boolean;
  isStartModal?: boolean;
}

/** The button row of a focus dialog; a button's handler decides whether its dialog closes. */
export function AbsorbedModalFooter({ buttons = [], isStrict = false, isStartModal = false }: AbsorbedModalFooterProps) {
  const cells = footerCells(buttons, isStrict);
  return (
    <>
      {cells.length > 0 ? (
        <div className={cells.length === 1 ? 'absorbed-footer absorbed-footer-single' : 'absorbed-footer'}>
          {cells.map((cell, index) => (
            <Button
              // The owner's list is fixed; its order is the identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: buttons have no id of their own
              key={index}
              type={cell.primary ? 'primary' : 'default'}
              className={cell.greyed ? 'absorbed-footer-button absorbed-greyed' : 'absorbed-footer-button'}
              data-greyed={cell.greyed ? 'true' : undefined}
              style={cell.style}
              onClick={() => {
                buttons[index].handler();
              }}
            >
              {cell.text}
            </Button>
          ))}
        </div>
      ) : null}
      {isStartModal ? <div className="absorbed-closing-note">{closingNote(GlobalConfig.target).join('')}</div> : null}
    </>
  );
}
