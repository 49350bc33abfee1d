import { describe, expect, it } from 'vitest';
import { Events, type WindowRole } from './events';
import { PAYLOAD_LIMIT, payloadSize, refusalLine, refusalOf, senderText } from './payloadCheck';

const main: WindowRole = { kind: 'main' };
const dayWidget: WindowRole = { kind: 'widget', widget: 'day' };

describe('payloadSize', () => {
  it.each([
    ['a text', 'abc'],
    ['a number and booleans', [12.5, true, false, null]],
    ['a record', { type: 'myDay', key: 'day', isValid: true }],
    ['nested lists and records', { a: [], b: {}, c: [{ d: 'e' }, [1, [2]]] }],
    ['empty ones', [{}, []]],
  ])('%s counts the characters of its JSON text', (_name, value) => {
    expect(payloadSize(value)).toBe(JSON.stringify(value).length);
  });

  it('counts nothing for no payload, and an object met again once', () => {
    expect(payloadSize(undefined)).toBe(0);
    const shared = { text: 'x'.repeat(1000) };
    expect(payloadSize([shared, shared, shared])).toBeLessThan(1100);
  });

  it('ends on a payload that holds itself', () => {
    const looped: Record<string, unknown> = { name: 'loop' };
    looped.self = looped;
    expect(payloadSize(looped)).toBeGreaterThan(0);
  });

  it('takes a long text at its length without walking it', () => {
    expect(payloadSize('x'.repeat(50_000_000))).toBe(50_000_002);
  });
});

describe('refusalOf', () => {
  it.each([
    // What the pages of this front end send.
    ['the lock hot key at start', Events.lockShortcutRegister, main, { value: 'Ctrl+Shift+L', init: true, lastValue: '', unregister: false }, null],
    ['an attention request', Events.flashFrame, main, true, null],
    ['the widget session answer', Events.widgetSession, main, { isValid: false, key: 'day' }, null],
    ['an authorisation request', Events.oauthLogin, main, { type: 'qq', authUrl: 'https://q.test/a', url: 'https://w.test/r', state: 's-12345678' }, null],
    ['closing the authorisation window', Events.oauthWindowClose, main, undefined, null],
    ['a widget change', Events.syncWidgetToMain, dayWidget, { type: 'myDay' }, null],
    ['an update check without a reason', Events.updateCheck, main, undefined, null],
    // Refused.
    ['a name outside the table', 'dayloom:memo-move', main, {}, 'not a message of the table'],
    ['a window that is not the shell own', Events.reloadMainWindow, undefined, undefined, 'sender is not a window of the shell'],
    ['a message the widget may not send', Events.updateDownload, dayWidget, undefined, 'a widget (day) window may not send it'],
    ['a shortcut text that is no text', Events.hotKeyRegister, main, { value: 17, lastValue: '' }, 'payload not of its type'],
    ['an answer without isValid', Events.widgetSession, main, { key: 'day' }, 'payload not of its type'],
    ['an update check with another reason', Events.updateCheck, main, 'now', 'payload not of its type'],
    ['a payload where none belongs', Events.reloadMainWindow, main, { reload: true }, 'payload not of its type'],
    ['a drag offset that is no number', 'DRAG_MOVE', { kind: 'widget', widget: 'absorbed' }, { x: '1', y: 2 }, 'payload not of its type'],
    [
      'a record made by a class',
      Events.syncWidgetToMain,
      dayWidget,
      new (class Notice {
        type = 'myDay';
      })(),
      'payload not of its type',
    ],
  ] as const)('%s', (_name, name, role, payload, expected) => {
    expect(refusalOf(name, payload, role as WindowRole | undefined, payloadSize(payload))).toBe(expected);
  });

  it('refuses a payload over the limit before looking at its shape', () => {
    const payload = { type: 'myDay', note: 'x'.repeat(PAYLOAD_LIMIT) };
    expect(refusalOf(Events.syncWidgetToMain, payload, dayWidget, payloadSize(payload))).toBe(`payload larger than ${PAYLOAD_LIMIT} characters`);
  });
});

describe('the log line of a refusal', () => {
  it('names the message, the sender and the size; a name from a page is cut short and made printable', () => {
    expect(refusalLine(Events.flashFrame, senderText(3, dayWidget), 12, 'payload not of its type')).toBe(
      'dropped message dayloom:flash-frame from the day widget window #3 (12 characters): payload not of its type',
    );
    const line = refusalLine(`evil\nname${'x'.repeat(200)}`, senderText(4), null, 'not a message of the table');
    expect(line).toMatch(/^dropped message evil\?namex+ from window #4 \(unknown size\): not a message of the table$/);
    expect(line.length).toBeLessThan(160);
  });
});
