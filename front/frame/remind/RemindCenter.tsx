import { fromJS, type Map as IMap } from 'immutable';
import { type ContextType, Suspense } from 'react';
import { ReactReduxContext, useSelector } from 'react-redux';
import { MessageTable } from '../../../shell/config/events';
import { lazyNamed } from '../../components/lazyNamed';
import { MaskedToast } from '../../components/MaskedToast';
import { RequestComponent } from '../../components/RequestComponent';
import { Toast } from '../../components/Toast';
import { GlobalConfig } from '../../core/GlobalConfig';
import { LocalStore } from '../../core/LocalStore';
import { PlanUtil } from '../../core/PlanUtil';
import { isRequestError, type ResponseEnvelope } from '../../core/Request';
import { BrowserNotify } from '../../core/remind/BrowserNotify';
import { NotifyPolicy } from '../../core/remind/NotifyPolicy';
import type { RemindEntry } from '../../core/remind/RemindEntry';
import { RemindScheduler } from '../../core/remind/RemindScheduler';
import { ShellChannel } from '../../core/ShellChannel';
import type { AppState, AppStore } from '../../core/store/storeTypes';
import { TodoKind } from '../../core/TodoTypeUtil';
import type { RecordOperations } from '../../matter/operations/boundRecordOperations';
import { hasRecordOperationsHost, recordOperationsOf } from '../../matter/operations/RecordOperationsHost';
import type { TodoRecord } from '../../matter/TodoRecord';
import { isStoreLocked } from '../appLockGate';
import { deliveryPlan, remindWindowRole } from './deliveryRules';
import { PushConnection, type StompFactory } from './PushConnection';
import type { RemindModalProps } from './RemindModalComponent';
import { parsePushBody } from './RemindPush';
import { type CheckinRequest, completeRequest, isScheduleCardDone, openCards, type RemindCard, reReadQuery, toggleTaskRequest } from './remindCards';
import { handleRemindPush } from './remindMessage';
import { RemindRequests } from './remindRequests';
import { createStompClient } from './stompClient';

export interface RemindCenterProps {
  /** The STOMP client to use; the real one over SockJS unless a test gives another. */
  stompFactory?: StompFactory;
}

interface RemindCenterState {
  cards: RemindCard[];
}

// A card's dialog loads with the first card.
const RemindModalComponent = lazyNamed(() => import('./RemindModalComponent'), 'RemindModalComponent');

let nextKey = 0;

/** A reminder that came while the window was locked, with what its window does with it once open. */
interface HeldRemind {
  entry: RemindEntry;
  record: TodoRecord;
  card: boolean;
  notice: boolean;
}

/** The desktop notice of a reminder that comes while the application is locked: it names nothing. */
const LOCKED_NOTICE = { title: '你有一条新提醒', body: '解锁后查看' };

type StoreRecord = IMap<string, unknown>;

/** A card in the colour of its record, redrawn when the categories or the icon configuration change. */
function ColouredRemindModal({ operations, ...props }: Omit<RemindModalProps, 'color'> & { operations: RecordOperations }) {
  const { todoType, todoClassifyId, finishState } = props.item;
  const color = useSelector((_state: AppState) => operations.getColor(todoType, todoClassifyId, finishState));
  return <RemindModalComponent {...props} color={color} />;
}

function isFreshRecord(value: unknown): value is TodoRecord {
  return typeof value === 'object' && value !== null && typeof (value as TodoRecord).id === 'number';
}

/** The window's end of the push channel: reminders become desktop notices, cards and attention requests. */
export class RemindCenter extends RequestComponent<RemindCenterProps, RemindCenterState> {
  static override contextType = ReactReduxContext;
  declare context: ContextType<typeof ReactReduxContext>;
  override state: RemindCenterState = { cards: [] };
  private connection: PushConnection | undefined;
  private bound: { store: unknown; operations: RecordOperations } | undefined;
  // While the window is locked no card is drawn and no record operation runs; reminders wait here.
  private locked = false;
  private held: HeldRemind[] = [];
  private hosted = false;
  private stopLockWatch: (() => void) | undefined;

  /** The record operations of this window, carried out by its RecordOperationsHost. */
  private get operations(): RecordOperations {
    const store = this.context?.store;
    if (!store) throw new Error('RemindCenter needs the window store from a react-redux Provider');
    if (this.bound?.store !== store) this.bound = { store, operations: recordOperationsOf(store as unknown as AppStore) };
    return this.bound.operations;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.watchLock();
    // The window's reminder queue delivers through this centre too.
    RemindScheduler.deliver = this.deliverFromQueue;
    this.clearSocketConnect();
    this.websocketConnect();
  }

  override componentWillUnmount(): void {
    this.stopLockWatch?.();
    if (RemindScheduler.deliver === this.deliverFromQueue) RemindScheduler.deliver = undefined;
    this.clearSocketConnect();
    super.componentWillUnmount();
  }

  /** Follows the window's lock; on unlocking, what was held is shown in the order it came. */
  private watchLock(): void {
    const store = this.context?.store as AppStore | undefined;
    if (!store) return;
    const follow = () => {
      const locked = isStoreLocked(store.getState());
      const hosted = hasRecordOperationsHost(store);
      const changed = locked !== this.locked || hosted !== this.hosted;
      this.locked = locked;
      this.hosted = hosted;
      if (!locked && this.held.length > 0) this.release();
      else if (changed && this.state.cards.length > 0) this.forceUpdate();
    };
    this.locked = isStoreLocked(store.getState());
    this.hosted = hasRecordOperationsHost(store);
    this.stopLockWatch = store.subscribe(follow);
  }

  private release(): void {
    const held = this.held;
    this.held = [];
    const cards = held.filter((each) => each.card);
    for (const each of held) if (!each.card && each.notice) RemindScheduler.showDesktopRemind([each.entry], [each.record]);
    if (cards.length > 0)
      this.showRemind(
        cards.map((each) => each.entry),
        cards.map((each) => each.record),
      );
    else this.forceUpdate();
  }

  private deliverFromQueue = (entry: RemindEntry, record: TodoRecord): void => this.tick(entry, record);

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
      getRecordInfo: (query) => RemindRequests.getRecordInfo(query),
      // What the queue delivered lately is not delivered again from the push channel.
      tick: (entry, record) => {
        if (RemindScheduler.claimDelivery(entry, 'push')) this.tick(entry, record);
      },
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
    if (this.locked) {
      if (plan.desktopNotice) BrowserNotify.show(LOCKED_NOTICE.title, { body: LOCKED_NOTICE.body, renotify: false, tag: `dayloom${Math.random()}` });
      if (plan.card || plan.desktopNotice) this.held.push({ entry, record, card: plan.card, notice: plan.desktopNotice });
      if (plan.attention) ShellChannel?.send(MessageTable.flashFrame.name, true);
      return;
    }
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

  /**
   * Posts a check-in, then re-reads the record through the record operations, which hand the
   * fresh copy to every loaded list. Cards are followed by key: others may close meanwhile.
   */
  private async checkin(key: string, request: CheckinRequest): Promise<void> {
    const card = this.cardOf(key);
    if (!card || this.locked) return;
    MaskedToast.loading();
    let answer: ResponseEnvelope<unknown>;
    try {
      answer = await RemindRequests[request.operation]({ ...request.body, cancelToken: this.cancelToken });
    } catch (error) {
      MaskedToast.hide();
      if (!(isRequestError(error) && error.isCancel) && !this.isDestroyed) Toast.error(GlobalConfig.offlineText);
      return;
    }
    if (answer.code !== 200) {
      MaskedToast.hide();
      if (!this.isDestroyed) Toast.error(answer.msg);
      return;
    }
    // The card's own occurrence is read back, the one that was just checked in.
    const requested = { ...reReadQuery(card.entry, card.record), isUserTodoTime: true };
    this.operations.startGetRecordInfo(requested, fromJS(card.record) as StoreRecord, (fresh) => {
      if (this.isDestroyed) return;
      const record = fresh?.toJS();
      // A success without a record is no success: show it as the failure it is.
      if (!isFreshRecord(record)) {
        Toast.error(GlobalConfig.offlineText);
        return;
      }
      if (card.record.todoType === TodoKind.checklist) this.updateChecklistFinishState(key, record);
      else this.updateScheduleFinishState(key, record);
    });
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
    // Locked, or before the window's record operations are there: the cards wait, undrawn.
    const store = this.context?.store as AppStore | undefined;
    if (this.state.cards.length === 0 || this.locked || !store || !hasRecordOperationsHost(store)) return null;
    const operations = this.operations;
    return (
      <Suspense fallback={null}>
        {this.state.cards.map((card, index) => (
          <ColouredRemindModal
            key={card.key}
            operations={operations}
            remind={card.entry}
            item={card.record}
            index={index}
            visible
            onRemove={this.onRemove}
            onComplete={this.onComplete}
            toggleTaskComplete={this.toggleTaskComplete}
          />
        ))}
      </Suspense>
    );
  }
}
