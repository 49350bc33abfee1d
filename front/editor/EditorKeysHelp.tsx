/*
 * Draws a modal table with one row per entry that editorKeys returns for the platform, keys on the
 * left and action on the right. The parent owns the open flag; cancelling only calls onClose.
 */
import { Modal } from 'antd';
import { editorKeys } from './editorKeys';

/** The editor's keys (Alt + 0). */
export function EditorKeysHelp({ open, isMac, onClose }: { open: boolean; isMac: boolean; onClose(): void }) {
  return (
    <Modal open={open} title="键盘快捷键" footer={null} onCancel={onClose} width={420} wrapClassName="rich-text-keys-help" destroyOnHidden>
      <table className="rich-text-keys">
        <tbody>
          {editorKeys(isMac).map((entry) => (
            <tr key={entry.keys}>
              <td>
                <kbd>{entry.keys}</kbd>
              </td>
              <td>{entry.action}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </Modal>
  );
}
