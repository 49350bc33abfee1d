/*
 * Draws the title box, importance button and category button at the top of the form for an
 * existing repeat. It keeps no state: values come in as props, each change goes out through
 * onTitle or onChange, and the new value appears once the parent passes it back.
 */
import { AutoGrowComponent } from '../../components/AutoGrowComponent';
import { plainOf } from '../../core/objectCopies';
import { readField } from '../../core/TodoTypeUtil';
import { ClassifyComponent } from '../ClassifyComponent';
import { categoryIcon, classifyColor, classifyOfRecord } from '../classifyLookups';
import { ImportancePopover } from '../ImportancePopover';
import { type ImportanceEntry, ItemConfig } from '../ItemConfig';
import { matterPicture } from '../matterPictures';

export interface RepeatEditHeaderProps {
  shortTitle: string;
  importance: number;
  classifyId: string;
  categories: Record<string, unknown>[];
  /** The category icons as the store holds them. */
  icons: unknown;
  /** The typed title, its leading spaces dropped. */
  onTitle: (title: string) => void;
  /**
   * Carries only the field that was changed, so the parent has to merge it into its state and not
   * replace the state with it.
   */
  onChange: (changes: { importance?: number; classifyId?: string }) => void;
}

/** The head of an existing repeat's form: its title, importance and category. */
export function RepeatEditHeader({ shortTitle, importance, classifyId, categories, icons, onTitle, onChange }: RepeatEditHeaderProps) {
  // The table is keyed by text, hence the String. An importance without an entry leaves the button
  // with no colour and no picture.
  const importanceEntry = ItemConfig.importance[String(importance)] as ImportanceEntry | undefined;
  const category = classifyOfRecord(categories, classifyId);
  // Turns the store's icons into plain data before the lookup. The result is checked below, and an
  // image is drawn only for a non-empty string.
  const categoryPicture = readField(categoryIcon(plainOf(icons) as never, readField(category, 'classifyIcon')), 'fullLinearIcon');
  return (
    <div className="repeatEditHeader">
      <AutoGrowComponent
        value={shortTitle}
        placeholder="把事情记录下来"
        maxRow={2}
        maxLength={72}
        maxLengthSame
        ignoreEnter
        onChange={(text) => onTitle(text.replace(/^\s+/, ''))}
      />
      <ImportancePopover value={importance} placement="bottomLeft" align={{ offset: [10, 10] }} onSelect={(value) => onChange({ importance: value })}>
        <button type="button" className="repeatCircle" aria-label="重要程度" style={{ background: importanceEntry?.selectedColor }}>
          {importanceEntry?.icon ? <img alt="" src={matterPicture(importanceEntry.icon)} /> : null}
        </button>
      </ImportancePopover>
      <ClassifyComponent
        mode="select"
        classifyId={classifyId}
        placement="bottomLeft"
        align={{ offset: [10, 10] }}
        onSelect={(id) => onChange({ classifyId: String(id) })}
      >
        <button type="button" className="repeatCircle" aria-label="分类" style={{ background: classifyColor(category) }}>
          {typeof categoryPicture === 'string' && categoryPicture ? <img alt="" src={categoryPicture} /> : null}
        </button>
      </ClassifyComponent>
    </div>
  );
}
