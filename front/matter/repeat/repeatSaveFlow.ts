import { isEndRepeat, saveCheck } from '../../time/repeat/repeatFormRules';
import { isChangeParamsOrRule, type NewRepeatRecord, newRepeatRecord, type RepeatSubmitParams } from '../../time/repeat/repeatSubmit';
import type { RepeatAnswer } from './repeatRequests';

export const REPEAT_ENDED_TOAST = '重复已结束，请先修改选择结束时间';

/** What the repeat form's save and delete need of the world. */
export interface RepeatSavePorts {
  edit(params: RepeatSubmitParams & { isChangeRule: boolean }): Promise<RepeatAnswer>;
  deleteWhole(id: number | string): Promise<RepeatAnswer>;
  toast(text: string): void;
  /** The text of a request that reached nothing. */
  offlineText: string;
  /** Whether a failed request was cancelled (told to nobody). */
  isCancel(error: unknown): boolean;
  /** Re-reads the saved repeat into every list; `then` runs after either outcome. */
  reRead(saved: { id: number | string; startDatetime: string; todoType: number }, then: () => void): void;
  /** Takes a deleted repeat out of the reminders and every loaded list. */
  dropEverywhere(id: number | string, todoType: number): void;
}

/** How a save ended: the form stays open (`kept`), closes unchanged, hands a new repeat to its creator, or was saved. */
export type RepeatSaveOutcome = { kind: 'kept' } | { kind: 'unchanged' } | { kind: 'created'; record: NewRepeatRecord } | { kind: 'saved'; changed: boolean };

const KEPT: RepeatSaveOutcome = { kind: 'kept' };

/**
 * The repeat form's save and delete: one request at a time; a refusal, failure or failed check
 * is told and keeps the form as it was.
 */
export class RepeatSaveFlow {
  private busy = false;

  constructor(private readonly ports: RepeatSavePorts) {}

  /** Saves the form's values against those it opened with; undefined while another request runs. */
  async save(type: 'add' | 'edit', opened: RepeatSubmitParams, current: RepeatSubmitParams, now: Date): Promise<RepeatSaveOutcome | undefined> {
    if (this.busy) return undefined;
    const { params, isChangeRule, changed } = isChangeParamsOrRule(opened, current);
    const check = saveCheck(type, params);
    if (check) return this.told(check);
    if (!changed) return { kind: 'unchanged' };
    if (isChangeRule && isEndRepeat(type, params.endDateTime, now)) return this.told(REPEAT_ENDED_TOAST);
    const sent = { ...params, isChangeRule };
    if (type !== 'edit') return { kind: 'created', record: newRepeatRecord(sent, isChangeRule, now) };
    const answer = await this.send(() => this.ports.edit({ ...sent }));
    if (!answer) return KEPT;
    this.ports.toast('保存成功');
    await new Promise<void>((resolve) => this.ports.reRead({ id: sent.id, startDatetime: sent.startDateTime, todoType: sent.todoType }, resolve));
    return { kind: 'saved', changed };
  }

  /** Deletes the whole repeat; true once it is gone from the back end and from every list. */
  async deleteWhole(id: number | string, todoType: number): Promise<boolean> {
    if (this.busy) return false;
    const answer = await this.send(() => this.ports.deleteWhole(id));
    if (!answer) return false;
    this.ports.dropEverywhere(id, todoType);
    return true;
  }

  /** The answer of an accepted request; a refusal or failure is told and gives none. */
  private async send(request: () => Promise<RepeatAnswer>): Promise<RepeatAnswer | undefined> {
    this.busy = true;
    let answer: RepeatAnswer;
    try {
      answer = await request();
    } catch (error) {
      if (!this.ports.isCancel(error)) this.ports.toast(this.ports.offlineText);
      return undefined;
    } finally {
      this.busy = false;
    }
    if (answer.code !== 200) {
      this.ports.toast(answer.msg || this.ports.offlineText);
      return undefined;
    }
    return answer;
  }

  private told(text: string): RepeatSaveOutcome {
    this.ports.toast(text);
    return KEPT;
  }
}
