/*
 * Draws the column with the add-category button and, below it, a row for each hidden panel.
 * Pressing the button swaps it for the add form, which gets the setter of the same flag and so can
 * bring the button back. A click on a hidden row hands its key to showClassify; the row itself
 * changes nothing and goes once the parent passes a shorter list.
 */
import { useState } from 'react';
import { lazyNamed } from '../../components/lazyNamed';
import { SvgIcon } from '../../components/SvgIcon';
import { WhenShown } from '../../components/WhenShown';
import { GlobalConfig } from '../../core/GlobalConfig';
import { type Groups, keyIdOf } from './boardGroups';
import type { GroupInfo } from './groupInfo';
import type { ClassifyCheck } from './verifyClassify';

// The add panel's code comes with its first opening.
const AddClassifyComponent = lazyNamed(() => import('../classify/AddClassifyComponent'), 'AddClassifyComponent');

export interface ToolColumnProps {
  /** A panel is in multi-edit or sort mode: the column is covered. */
  covered: boolean;
  hidden: Groups;
  infoOf(keyId: string): GroupInfo;
  verify(name: string): ClassifyCheck;
  updateUserClassify(list: unknown[], index: number): void;
  showClassify(keyId: string): void;
}

/**
 * The key of the all-categories panel, whose title, icon and colour are fixed here and not taken
 * from infoOf.
 */
const ALL = GlobalConfig.allClassifyKeyId;

/** The last column of the category boards: add a category, list the hidden panels. */
export function ToolColumn({ covered, hidden, infoOf, verify, updateUserClassify, showClassify }: ToolColumnProps) {
  const [adding, setAdding] = useState(false);
  // Covering changes only the class name, so an add form that is open stays mounted and keeps its
  // input.
  return (
    <div className={covered ? 'dl-tool-panel notActive' : 'dl-tool-panel'}>
      {adding ? null : (
        <button type="button" className="dl-plain dl-add-classify" onClick={() => setAdding(true)}>
          <SvgIcon icon="web_common_icon_add_nor" width={16} height={16} />
          <span>添加分类</span>
        </button>
      )}
      <WhenShown open={adding}>
        <AddClassifyComponent visible={adding} handleVisible={setAdding} verify={verify} updateUserClassify={updateUserClassify} />
      </WhenShown>
      {hidden.size > 0 ? (
        <div className="dl-hidden-panels">
          <div className="dl-hidden-title">已隐藏分类</div>
          {hidden.map((group) => {
            const keyId = keyIdOf(group);
            const all = keyId === ALL;
            // Called for the all-categories key too, although its result is then not used, so
            // infoOf must accept that key without throwing.
            const info = infoOf(keyId);
            const color = all ? undefined : info.color;
            // A group without a total is counted as 0. Without a colour the style is left off, and
            // the name takes its colour from the stylesheet.
            return (
              <button type="button" key={keyId} className="dl-plain dl-hidden-row" onClick={() => showClassify(keyId)}>
                <SvgIcon icon={all ? 'web_matter_icon_all' : info.webflatIcon || 'web_matter_icon_all'} width={18} height={18} fill={color} />
                <span className="dl-hidden-name" style={color ? { color } : undefined}>
                  {all ? '全部' : info.title}
                </span>
                <span className="dl-hidden-count">{`${Number(group.get('total') ?? 0)}条`}</span>
                <span className="dl-hidden-show">显示</span>
              </button>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}
