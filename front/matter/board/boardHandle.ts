import type { MouseEvent as ReactMouseEvent } from 'react';
import type { SliceState } from '../../core/store/MainState';
import { ClassifyConfig } from '../ClassifyConfig';
import { EMPTY_GROUPS, type Groups, hiddenGroups, keyIdOf, type Rec } from './boardGroups';
import { hasPanels, panelDelta } from './boardLayout';
import { groupsIn } from './boardReaders';
import { type GroupInfo, isCategoryBoard } from './groupInfo';
import type { PageQuery } from './pageMerge';
import { type ClassifyCheck, verifyClassify } from './verifyClassify';

/** What the hosting page and later board parts call on the board. */
export interface RecordComponentRef {
  onSearch(query: { searchKey?: string }): void;
  initRecords(recordType?: string, callback?: () => void): void;
  loadingPages(queries: PageQuery[]): void;
  updateRecordsData(visible: Groups, index?: number, hidden?: Groups): void;
  getRecords(): Groups;
  getHideRecords(): Groups;
  getRecordType(): string;
  getRecordsByKeyId(keyId: string): Rec | undefined;
  getStatusByKeyId(keyId: string): number | undefined;
  getInfo(keyId: string): GroupInfo;
  getPanelDelta(): 0 | 1;
  canAddClassify(): boolean;
  hasPanels(): boolean;
  isMultiEdit(): boolean;
  isImportanceType(): boolean;
  verifyClassify(name: string): ClassifyCheck;
  showEditModal(record: Rec): void;
  scrollToPanel(index: number): void;
  startLoadClassify(): void;
  /** Visibility callbacks of the editor dialog and the repeat detail. */
  onContentModalVisible(visible: boolean): void;
  onRepeatDetailVisible(visible: boolean): void;
  /** A press on the page margins, which pans the board as its empty areas do. */
  onMouseDownPanel(event: MouseEvent | ReactMouseEvent): void;
}

/** What the board hands its handle: its reads and writes, and the acts that need its own state. */
export interface BoardHandleParts
  extends Pick<
    RecordComponentRef,
    | 'onSearch'
    | 'initRecords'
    | 'loadingPages'
    | 'updateRecordsData'
    | 'scrollToPanel'
    | 'onContentModalVisible'
    | 'onRepeatDetailVisible'
    | 'onMouseDownPanel'
    | 'showEditModal'
    | 'startLoadClassify'
  > {
  /** The window's main slice as it is now. */
  main(): SliceState;
  currentVisible(): Groups;
  infoOf(keyId: string): GroupInfo;
}

/** The board's handle: each question answered from the store as it is when asked. */
export function boardHandleOf(parts: BoardHandleParts): RecordComponentRef {
  const { main, currentVisible, infoOf } = parts;
  const recordType = () => String(main().get('recordType'));
  const groupOf = (keyId: string) => currentVisible().find((group) => keyIdOf(group) === keyId);
  return {
    onSearch: parts.onSearch,
    initRecords: parts.initRecords,
    loadingPages: parts.loadingPages,
    updateRecordsData: parts.updateRecordsData,
    getRecords: currentVisible,
    getRecordsByKeyId: groupOf,
    getStatusByKeyId: (keyId) => {
      const group = groupOf(keyId);
      return group ? Number(group.get('status')) : undefined;
    },
    getInfo: infoOf,
    getPanelDelta: () => panelDelta(recordType(), currentVisible().size),
    canAddClassify: () => isCategoryBoard(recordType()) && (groupsIn(main())?.size ?? 0) < ClassifyConfig.config.maxCount,
    hasPanels: () => hasPanels(groupsIn(main()) ?? EMPTY_GROUPS, recordType()),
    isMultiEdit: () => String(main().get('editKeyId') ?? '') !== '',
    isImportanceType: () => recordType() === 'importance',
    verifyClassify: (name) =>
      verifyClassify(
        name,
        currentVisible()
          .map((group) => infoOf(keyIdOf(group)).title)
          .toArray(),
      ),
    showEditModal: parts.showEditModal,
    getHideRecords: () => hiddenGroups(groupsIn(main())),
    getRecordType: recordType,
    scrollToPanel: parts.scrollToPanel,
    onContentModalVisible: parts.onContentModalVisible,
    onRepeatDetailVisible: parts.onRepeatDetailVisible,
    onMouseDownPanel: parts.onMouseDownPanel,
    startLoadClassify: parts.startLoadClassify,
  };
}
