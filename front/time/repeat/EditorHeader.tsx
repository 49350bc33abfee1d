/** A dialog's header: 取消 at the left, the title in the middle. */
export function EditorHeader({ title, onCancel }: { title: string; onCancel: () => void }) {
  return (
    <div className="repeatHeader">
      <button type="button" className="repeatHeaderCancel" onClick={onCancel}>
        取消
      </button>
      <span className="repeatHeaderTitle">{title}</span>
    </div>
  );
}
