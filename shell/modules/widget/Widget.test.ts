/*
 * Tests the desktop widgets through the messages that real pages would send, with windows, tray
 * and display kept in memory. A session answer from the main window opens or closes a widget, the
 * widget's page opens its settings window, and saves, sync notices, resizes and drags then travel
 * through the message hub. The checks look at window state and at what each page received. Several
 * tests count subscriptions or repeated messages, because each open widget adds its own handlers
 * and must remove them when it closes.
 */
import { describe, expect, it } from 'vitest';
import { DragEvents, Events, widgetEventsOf } from '../../config/events';
import type { WidgetSetting } from '../../config/payloads';
import type { MemoryWindow } from '../../platform/memory/MemoryPlatform';
import { startTestShell } from '../../platform/memory/startTestShell';

/**
 * The two settings differ only in their display value, which is what decides whether the widget
 * stays on top.
 */
const top: WidgetSetting = { theme: { value: 'dark' }, opacity: 90, display: { value: 'top' } };
const inner: WidgetSetting = { ...top, display: { value: 'inner' } };

function setup() {
  const test = startTestShell();
  const open = (key: string, isValid = true) => test.main.pageSend(Events.widgetSession, { isValid, key });
  // Windows are looked up by a part of their address and the first match is taken, so a widget,
  // opened before its settings window, comes first. For the four-quadrant widget the tests pass
  // "importance?" with the question mark, because its settings address has "importance&" instead.
  const widget = (route: string) => test.platform.windowsAt(route)[0] as MemoryWindow | undefined;
  const setupOf = (key: string) => test.platform.windowsAt(`dayPluginSetup?key=${key}&`)[0] as MemoryWindow | undefined;
  return { ...test, open, widget, setupOf };
}

describe('opening from the tray', () => {
  it.each([
    ['我的一天', 'day', 'http://front.test/index.html#/home/today/myDay?_pageSource=widget', 375, 640],
    ['我的一月', 'month', 'http://front.test/index.html#/home/today/myMonth?_pageSource=widget', 375, 640],
    ['事项-四象限', 'importance', 'http://front.test/index.html#/home/matter/importance?_pageSource=widget', 375, 640],
    ['番茄专注', 'absorbed', 'http://front.test/index.html#/home/desktop/absorbedPlugin?_pageSource=widget', 338, 338],
  ])('%s asks the main window, and a valid answer opens the %s widget', (label, key, url, width, height) => {
    const { platform, main, tray, open } = setup();
    tray!.pick('桌面小部件', label);
    // Picking the tray entry only asks the main window about the key; the widget is opened by the
    // answer sent in the next step.
    expect(main.receivedOf(Events.widgetSession)).toEqual([{ key }]);
    open(key);
    // The main window was created first and has index 0, so the widget is at index 1.
    const window = platform.windows[1];
    expect(window.getURL()).toBe(url);
    expect(window.getSize()).toEqual({ width, height });
    expect(window.options).toMatchObject({ frame: false, transparent: true, skipTaskbar: true, channel: true, resizable: key !== 'absorbed' });
    expect(window.isVisible()).toBe(true);
    expect(window.isAlwaysOnTop()).toBe(false);
  });

  it('shows the open widget instead of opening a second; an invalid answer closes it; unknown keys are ignored', () => {
    const { platform, open, widget } = setup();
    open('day');
    // Hiding the window first proves that the second open calls show on the existing window,
    // rather than merely leaving it alone.
    widget('myDay')!.hide();
    open('day');
    expect(platform.windowsAt('myDay')).toHaveLength(1);
    expect(widget('myDay')!.isVisible()).toBe(true);
    open('week');
    open('nothing');
    // The count stays at two, the main window and the day widget, so neither key opened anything.
    expect(platform.windows).toHaveLength(2);
    open('day', false);
    expect(platform.windowsAt('myDay')).toHaveLength(0);
    // An answer without a key opens the day widget.
    platform.windows[0].pageSend(Events.widgetSession, { isValid: true });
    expect(platform.windowsAt('myDay')).toHaveLength(1);
  });
});

describe('settings windows', () => {
  it('open as a modal child, hide on their close message and show the same window again', () => {
    const { open, widget, setupOf } = setup();
    open('month');
    const month = widget('myMonth')!;
    month.pageSend(Events.widgetSetupOpenMonth, { key: 'myMonth' });
    const settings = setupOf('myMonth')!;
    expect(settings.getURL()).toBe('http://front.test/index.html#/home/desktop/dayPluginSetup?key=myMonth&_pageSource=childWidget');
    expect(settings.options).toMatchObject({
      parent: month,
      modal: true,
      frame: false,
      resizable: false,
      skipTaskbar: true,
      width: 375,
      height: 500,
      minWidth: 375,
    });
    // The close message hides the window instead of destroying it, which is why the next open
    // finds the identical object and its page need not load again.
    settings.pageSend(Events.widgetSetupCloseMonth);
    expect(settings.isVisible()).toBe(false);
    month.pageSend(Events.widgetSetupOpenMonth, { key: 'myMonth' });
    expect(setupOf('myMonth')).toBe(settings);
    expect(settings.isVisible()).toBe(true);
  });

  it('closing a widget closes its settings window; the next open makes a fresh one', () => {
    const { platform, open, widget, setupOf } = setup();
    open('day');
    widget('myDay')!.pageSend(Events.widgetSetupOpenDay, { key: 'myDay' });
    const first = setupOf('myDay')!;
    // Closing the widget also destroys its settings window, leaving just the main window. A kept
    // reference to the old one would point to a destroyed window, so the next open has to create
    // another.
    widget('myDay')!.pageSend(Events.widgetCloseDay, { key: 'myDay' });
    expect(first.isDestroyed()).toBe(true);
    expect(platform.windows).toHaveLength(1);
    open('day');
    widget('myDay')!.pageSend(Events.widgetSetupOpenDay, { key: 'myDay' });
    expect(setupOf('myDay')).not.toBe(first);
  });

  it('a save sets the on-top state; with the settings window open the widget page also gets the setting', () => {
    const { open, widget, setupOf } = setup();
    open('importance');
    const window = widget('importance?')!;
    // With no settings window open, only the widget's own handler acts on the save: it changes the
    // on-top state and sends nothing to the page.
    window.pageSend(Events.widgetSettingSaveImportance, top);
    expect(window.isAlwaysOnTop()).toBe(true);
    expect(window.receivedOf(Events.widgetSettingChangedImportance)).toEqual([]);
    window.pageSend(Events.widgetSetupOpenImportance, { key: 'importance' });
    setupOf('importance')!.pageSend(Events.widgetSettingSaveImportance, inner);
    expect(window.isAlwaysOnTop()).toBe(false);
    expect(window.receivedOf(Events.widgetSettingChangedImportance)).toEqual([inner]);
    // A save without a setting is dropped, so the count stays at the one message from the save
    // before.
    setupOf('importance')!.pageSend(Events.widgetSettingSaveImportance);
    expect(window.receivedOf(Events.widgetSettingChangedImportance)).toHaveLength(1);
  });

  it('relays the reminder pop-up switch to every open calendar settings window, the sender included', () => {
    const { open, widget, setupOf } = setup();
    open('day');
    open('month');
    open('absorbed');
    widget('myDay')!.pageSend(Events.widgetSetupOpenDay, { key: 'myDay' });
    widget('myMonth')!.pageSend(Events.widgetSetupOpenMonth, { key: 'myMonth' });
    widget('absorbedPlugin')!.pageSend(Events.widgetSetupOpenAbsorbed, { key: 'absorbed' });
    // The switch goes back to its sender too, so both calendar settings pages end up with the same
    // value. The focus widget's settings window and the widget pages themselves stay out of it.
    setupOf('myDay')!.pageSend(Events.remindPopupSwitch, false);
    expect(setupOf('myDay')!.receivedOf(Events.remindPopupSwitch)).toEqual([false]);
    expect(setupOf('myMonth')!.receivedOf(Events.remindPopupSwitch)).toEqual([false]);
    expect(setupOf('absorbed')!.receivedOf(Events.remindPopupSwitch)).toEqual([]);
    expect(widget('myDay')!.receivedOf(Events.remindPopupSwitch)).toEqual([]);
  });

  it('drops settings messages of a kind whose windows are not open', () => {
    const { open, widget } = setup();
    open('day');
    // Each kind has its own message names, and the month widget is closed, so nobody is subscribed
    // to these. The day widget must not react to them even though its own page sent them.
    widget('myDay')!.pageSend(Events.widgetSetupOpenMonth, { key: 'myMonth' });
    widget('myDay')!.pageSend(Events.widgetCloseMonth, { key: 'myMonth' });
    expect(widget('myDay')!.isDestroyed()).toBe(false);
  });
});

describe('sync relays', () => {
  it('a change in the importance widget reaches the main window twice and the day widget once', () => {
    const { main, open, widget } = setup();
    open('day');
    open('importance');
    open('absorbed');
    widget('importance?')!.pageSend(Events.syncWidgetToMain, { type: 'importance' });
    // Both open calendar widgets handle the notice and each forwards it to the main window, which
    // makes two copies. Day also passes it to its own page because its sync type differs; the
    // importance widget skips its page because the type is its own. The focus widget does not
    // subscribe at all.
    expect(main.receivedOf(Events.syncWidgetToMain)).toEqual([{ type: 'importance' }, { type: 'importance' }]);
    expect(widget('myDay')!.receivedOf(Events.syncWidgetToMain)).toEqual([{ type: 'importance' }]);
    expect(widget('importance?')!.receivedOf(Events.syncWidgetToMain)).toEqual([]);
    expect(widget('absorbedPlugin')!.receivedOf(Events.syncWidgetToMain)).toEqual([]);
  });

  it("the main window's change reaches every open calendar widget once and never the focus widget", () => {
    const { main, open, widget } = setup();
    for (const key of ['day', 'month', 'importance', 'absorbed']) open(key);
    main.pageSend(Events.syncMainToWidgets);
    // Each calendar widget has one handler that sends to its own page, so every page gets one copy
    // however many widgets are open.
    for (const route of ['myDay', 'myMonth', 'importance?']) expect(widget(route)!.receivedOf(Events.syncMainToWidgets)).toHaveLength(1);
    expect(widget('absorbedPlugin')!.receivedOf(Events.syncMainToWidgets)).toEqual([]);
  });

  it('with no calendar widget open a widget-to-main sync reaches nobody; the focus list notice goes to the main window only', () => {
    const { main, open, widget } = setup();
    open('absorbed');
    widget('absorbedPlugin')!.pageSend(Events.syncWidgetToMain, { type: 'absorbedPlugin' });
    widget('absorbedPlugin')!.pageSend(Events.absorbedListChanged);
    // The relay lives in the calendar widgets, so with only the focus widget open the notice has
    // no subscriber. The list notice is different: the focus widget itself forwards it to the main
    // window.
    expect(main.receivedOf(Events.syncWidgetToMain)).toEqual([]);
    expect(main.receivedOf(Events.absorbedListChanged)).toHaveLength(1);
    expect(widget('absorbedPlugin')!.receivedOf(Events.absorbedListChanged)).toEqual([]);
  });

  it('leaves exactly one subscription per message after many openings and closings', () => {
    const { shell, open, widget } = setup();
    const { hub } = shell.context;
    for (let round = 0; round < 5; round += 1) {
      open('absorbed');
      open('day');
      widget('absorbedPlugin')!.pageSend(Events.widgetSetupOpenAbsorbed, { key: 'absorbed' });
      widget('myDay')!.pageSend(Events.widgetSetupOpenDay, { key: 'myDay' });
      // The last round leaves both widgets open, so the counts below describe one live set. The
      // earlier rounds close one widget by message and the other as a user would, since both ways
      // must remove the handlers.
      if (round < 4) {
        widget('absorbedPlugin')!.pageSend(Events.widgetCloseAbsorbed);
        widget('myDay')!.userClose();
      }
    }
    const absorbed = widgetEventsOf('absorbed');
    for (const name of [
      Events.absorbedResize,
      absorbed.close,
      Events.absorbedListChanged,
      absorbed.setupOpen,
      DragEvents.dragBegin,
      DragEvents.dragMove,
      DragEvents.dragEnd,
      absorbed.setupClose,
    ]) {
      expect(hub.count(name)).toBe(1);
    }
    // Two handlers are right here: one belongs to the widget and sets the on-top state, the other
    // comes with its open settings window.
    expect(hub.count(absorbed.settingSave)).toBe(2);
    expect(hub.count(Events.syncWidgetToMain)).toBe(1);
    expect(hub.count(Events.remindPopupSwitch)).toBe(1);
    widget('absorbedPlugin')!.pageSend(Events.widgetCloseAbsorbed);
    widget('myDay')!.pageSend(Events.widgetCloseDay);
    for (const name of [Events.absorbedResize, DragEvents.dragMove, absorbed.settingSave, Events.syncWidgetToMain, Events.remindPopupSwitch]) {
      // After both widgets close no handler may remain, including those that came with the
      // settings windows; a leftover would answer twice after the next open.
      expect(hub.count(name)).toBe(0);
    }
  });
});

describe('focus widget window', () => {
  function focus() {
    const test = setup();
    test.open('absorbed');
    const window = test.widget('absorbedPlugin')!;
    return { ...test, window, send: (name: string, payload?: unknown) => window.pageSend(name, payload) };
  }

  // With status set, the additions go on top of the base of 338: 338 + 150 = 488 and 338 + 320 =
  // 658. Without additions the base remains. Position 3 and a custom size take the numbers as the
  // whole size, so 144 by 180 stays as it is. Position 2 fills the primary display, 1920 by 1080
  // here, and anything else falls back to the base.
  it.each([
    [
      { status: true, addWidth: 150, addHeight: 320, position: 1, isCustomSize: false },
      { width: 488, height: 658 },
    ],
    [
      { status: true, position: 1, isCustomSize: false },
      { width: 338, height: 338 },
    ],
    [
      { status: false, addWidth: 144, addHeight: 180, position: 3, isCustomSize: false },
      { width: 144, height: 180 },
    ],
    [
      { status: false, addWidth: 500, addHeight: 300, position: 1, isCustomSize: true },
      { width: 500, height: 300 },
    ],
    [
      { status: false, position: 1, isCustomSize: false },
      { width: 338, height: 338 },
    ],
    [
      { status: false, position: 2, isCustomSize: false },
      { width: 1920, height: 1080 },
    ],
  ])('resize %o gives %o', (request, size) => {
    const { window, send } = focus();
    send(Events.absorbedResize, request);
    expect(window.getContentSize()).toEqual(size);
  });

  it('resizes and centres for full screen only once in a row, and the normal form goes back to where the last drag ended', () => {
    const { platform, window, send } = focus();
    const opened = window.getPosition();
    send(Events.absorbedResize, { status: false, position: 2, isCustomSize: false });
    send(Events.absorbedResize, { status: false, position: 2, isCustomSize: false });
    // The second request finds the form already at 2 and skips both the resize and the centring.
    expect(platform.calls.filter((call) => call.method === 'center')).toHaveLength(1);
    send(Events.absorbedResize, { status: false, position: 1, isCustomSize: false });
    // No drag has happened yet, so the remembered position is still the one from opening.
    expect(window.getPosition()).toEqual(opened);

    send(DragEvents.dragBegin);
    send(DragEvents.dragMove, { x: 30, y: -20 });
    send(DragEvents.dragMove, { x: 50, y: 10 });
    // Offsets count from the start of the drag and are not added up: after (30, -20) and (50, 10)
    // the window is at +50 and +10, not at +80 and -10.
    expect(window.getPosition()).toEqual({ x: opened.x + 50, y: opened.y + 10 });
    send(DragEvents.dragEnd);
    send(Events.absorbedResize, { status: false, addWidth: 144, addHeight: 180, position: 3, isCustomSize: false });
    // This move is not a drag, so it does not change the remembered position, and the return from
    // form 3 to form 1 undoes it.
    window.setPosition(0, 0);
    send(Events.absorbedResize, { status: false, position: 1, isCustomSize: false });
    expect(window.getPosition()).toEqual({ x: opened.x + 50, y: opened.y + 10 });
  });

  it('keeps its size while dragged, and the next drag starts from where the last one ended', () => {
    const { window, send } = focus();
    const opened = window.getPosition();
    send(Events.absorbedResize, { status: true, addWidth: 150, addHeight: 320, position: 1, isCustomSize: false });
    send(DragEvents.dragBegin);
    // The size is disturbed in the middle of the drag; the next move must restore 488 by 658, the
    // size recorded when the drag began.
    window.setContentSize(100, 100);
    send(DragEvents.dragMove, { x: 10, y: 10 });
    expect(window.getContentSize()).toEqual({ width: 488, height: 658 });
    send(DragEvents.dragEnd);
    send(DragEvents.dragBegin);
    send(DragEvents.dragMove, { x: 5, y: 5 });
    // The first drag ended at +10, which becomes the base of the second: 10 + 5 = 15 on each axis.
    expect(window.getPosition()).toEqual({ x: opened.x + 15, y: opened.y + 15 });
  });

  it('takes resize and drag messages only from the focus widget', () => {
    const { main, open, widget, window } = focus();
    open('day');
    // The widget's handlers do not look at the sender, so messages from other windows have to be
    // held back before they arrive there.
    widget('myDay')!.pageSend(Events.absorbedResize, { status: true, addWidth: 150, addHeight: 320, position: 1, isCustomSize: false });
    main.pageSend(DragEvents.dragMove, { x: 100, y: 100 });
    expect(window.getContentSize()).toEqual({ width: 338, height: 338 });
    // The window is still where it opened. An accepted move would have added the offset to that
    // position and given 200 by 200.
    expect(window.getPosition()).toEqual({ x: 100, y: 100 });
  });
});
