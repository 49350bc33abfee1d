import { MessageTable } from '../../../shell/config/events';
import { MaskedToast } from '../../components/MaskedToast';
import { RequestComponent } from '../../components/RequestComponent';
import { Toast } from '../../components/Toast';
import { Api } from '../../core/Api';
import { GlobalConfig } from '../../core/GlobalConfig';
import { LocalStore } from '../../core/LocalStore';
import { PlanUtil } from '../../core/PlanUtil';
import { isRequestError, type ResponseEnvelope } from '../../core/Request';
import { ShellChannel } from '../../core/ShellChannel';
import { NotifyPolicy } from '../../core/remind/NotifyPolicy';
import type { RemindEntry } from '../../core/remind/RemindEntry';
import { RemindScheduler } from '../../core/remind/RemindScheduler';
import type { TodoRecord } from '../../matter/TodoRecord';
import { deliveryPlan, remindWindowRole } from './deliveryRules';
import { PushConnection, type StompFactory } from './PushConnection';
import {
  type CheckinRequest,
  completeRequest,
  isScheduleCardDone,
  openCards,
  type RemindCard,
  reReadQuery,
  toggleTaskRequest,
} from './remindCards';
import { handleRemindPush } from './remindMessage';
import { RemindModalComponent } from './RemindModalComponent';
import { parsePushBody } from './RemindPush';
import { createStompClient } from './stompClient';

export interface RemindCenterProps {
  /** The STOMP client to use; the real one over SockJS unless a test gives another. */
  stompFactory?: StompFactory;
}

interface RemindCenterState {
  cards: RemindCard[];
}

const CHECKLIST = 3;
const DEFAULT_COLOR = GlobalConfig.defaultConfig.color;

let nextKey = 0;

/** The window's end of the push channel: reminders become desktop notices, cards and attention requests. */
export class RemindCenter extends RequestComponent<RemindCenterProps, RemindCenterState> {
  override state: RemindCenterState = { cards: [] };
  private connection: PushConnection | undefined;

  override componentDidMount(): void {
    super.componentDidMount();
    this.clearSocketConnect();
    this.websocketConnect();
  }

  override componentWillUnmount(): void {
    this.clearSocketConnect();
    super.componentWillUnmount();
  }

  private websocketConnect(): void {
    const user = LocalStore.user.get();
    if (!user || user.id === undefined || user.id === null || user.id === '') return;
    const token = LocalStore.token.get();
    this.connection = new PushConnection({
      host: GlobalConfig.webSocketServerUrl.url,
      userId: user.id,
      token: token?.token ?? '',
      version: GlobalConfig.version,
      factory: this.props.stompFactory ?? createStompClient,
      onBody: (body) => {
        const push = parsePushBody(body);
        if (push) void this.onMessage(push);
      },
      log: (text) => console.log(text),
      events: window,
    });
    this.connection.start();
  }

  private clearSocketConnect(): void {
    this.connection?.stop();
    this.connection = undefined;
  }

  private onMessage(push: NonNullable<ReturnType<typeof parsePushBody>>): Promise<void> {
    return handleRemindPush(push, {
      getRecordInfo: (query) => Api.getRecordInfo(query),
      tick: (entry, record) => this.tick(entry, record),
      showError: (text) => {
        if (!this.isDestroyed) Toast.error(text);
      },
      cancelToken: this.cancelToken,
    });
  }

  /** Delivers one reminder by this window's role. */
  tick(entry: RemindEntry, record: TodoRecord): void {
    if (this.isDestroyed) return;
    const inShell = ShellChannel !== undefined && GlobalConfig.target === 'pc';
    const role = remindWindowRole({
      inShell,
      isPcMainWin: PlanUtil.isPcMainWin(),
      isWidgetPage: PlanUtil.isWidgetPage(),
      href: window.location.href,
    });
    const plan = deliveryPlan(role, inShell, NotifyPolicy.canNotifyBrowser(entry.todoType), LocalStore.isShowRemindsPopup.get());
    if (plan.desktopNotice) RemindScheduler.showDesktopRemind([entry], [record]);
    if (plan.card) this.showRemind([entry], [record]);
    if (plan.attention) ShellChannel?.send(MessageTable.flashFrame.name, true);
  }

  showRemind(entries: RemindEntry[], records: TodoRecord[]): void {
    const arrivals = entries.map((entry, index) => ({ key: `remind-${++nextKey}`, entry, record: records[index] }));
    this.setState((state) => ({ cards: openCards(state.cards, arrivals) }));
  }

  onRemove = (index: number): void => {
    const key = this.state.cards[index]?.key;
    if (key !== undefined) this.removeCard(key);
  };

  onComplete = (index: number): void => {
    const card = this.state.cards[index];
    if (card) this.checkin(card.key, completeRequest(card.entry, card.record));
  };

  toggleTaskComplete = (index: number, taskIndex: number): void => {
    const card = this.state.cards[index];
    const request = card && toggleTaskRequest(card.record, taskIndex);
    if (card && request) this.checkin(card.key, request);
  };

  private removeCard(key: string): void {
    this.setState((state) => ({ cards: state.cards.filter((card) => card.key !== key) }));
  }

  private cardOf(key: string): RemindCard | undefined {
    return this.state.cards.find((card) => card.key === key);
  }

  /** Posts a check-in and re-reads the record. Cards are followed by key: others may close meanwhile. */
  private async checkin(key: string, request: CheckinRequest): Promise<void> {
    const card = this.cardOf(key);
    if (!card) return;
    MaskedToast.loading();
    try {
      const answer = await Api[request.operation]({ ...request.body, cancelToken: this.cancelToken });
      if (!this.succeeded(answer)) return;
      const reRead = await Api.getRecordInfo<TodoRecord>({ ...reReadQuery(card.entry, card.record), cancelToken: this.cancelToken });
      if (!this.succeeded(reRead)) return;
      MaskedToast.hide();
      const fresh = reRead.data;
      if (!fresh || typeof fresh !== 'object') {
        Toast.error(GlobalConfig.offlineText);
        return;
      }
      if (card.record.todoType === CHECKLIST) this.updateChecklistFinishState(key, fresh);
      else this.updateScheduleFinishState(key, fresh);
    } catch (error) {
      MaskedToast.hide();
      if (!(isRequestError(error) && error.isCancel) && !this.isDestroyed) Toast.error(GlobalConfig.offlineText);
    }
  }

  private succeeded(answer: ResponseEnvelope<unknown>): boolean {
    if (answer.code === 200) return true;
    MaskedToast.hide();
    if (!this.isDestroyed) Toast.error(answer.msg);
    return false;
  }

  private updateScheduleFinishState(key: string, fresh: TodoRecord): void {
    const card = this.cardOf(key);
    if (!card) return;
    const done = isScheduleCardDone(card.entry, card.record, fresh);
    RemindScheduler.updateSchedules([fresh]);
    if (done) this.removeCard(key);
    else this.setState((state) => ({ cards: state.cards.map((each) => (each.key === key ? { ...each, record: fresh } : each)) }));
  }

  private updateChecklistFinishState(key: string, fresh: TodoRecord): void {
    RemindScheduler.updateChecklist([fresh]);
    this.removeCard(key);
  }

  override render() {
    return this.state.cards.map((card, index) => (
      <RemindModalComponent
        key={card.key}
        remind={card.entry}
        item={card.record}
        index={index}
        visible
        color={DEFAULT_COLOR}
        onRemove={this.onRemove}
        onComplete={this.onComplete}
        toggleTaskComplete={this.toggleTaskComplete}
      />
    ));
  }
}
