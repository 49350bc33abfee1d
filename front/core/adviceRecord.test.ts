/*
 * Checks the feedback body that buildAdvice makes from the form's input, a profile, a device
 * descriptor and a system name. Device and system name are passed explicitly, so neither default
 * is read. The table varies only the profile, because that alone decides whether the sender fields
 * exist; the last test covers missing pictures and the shared descriptor.
 */
import { describe, expect, it } from 'vitest';
import { type Advice, buildAdvice } from './adviceRecord';
import type { DeviceInfo } from './DeviceInfo';

const device: DeviceInfo = {
  channel: 'PC',
  channelName: 'Dayloom_pc',
  deviceTagApp: 'PC',
  deviceType: '7',
  appVersion: '3.20.0',
  deviceModel: 'pc',
  channelType: 'QLM',
};

describe('the feedback record', () => {
  it.each<[string, Parameters<typeof buildAdvice>[1], Partial<Advice>, string[]]>([
    [
      'a known profile adds who sent it',
      { userId: 7, mobile: '13800138000', userName: '小织' },
      { mobile: '13800138000', usermobile: '13800138000', user: '7' },
      [],
    ],
    ['a known profile without number or id sends them empty', { userName: '小织' }, { mobile: '', usermobile: '', user: '' }, []],
    ['an empty profile sends no sender', {}, {}, ['mobile', 'usermobile', 'user']],
    ['no profile sends no sender', undefined, {}, ['mobile', 'usermobile', 'user']],
  ])('%s', (_name, profile, sender, absent) => {
    // The content is padded with spaces so that the trimmed text expected below proves the trim.
    const advice = buildAdvice(
      { content: '  卡顿了  ', adviceType: '2', pictures: ['upload/useradvice/a.png', 'upload/useradvice/b.png'] },
      profile,
      device,
      'Linux',
    );
    expect(advice).toMatchObject({
      content: '卡顿了',
      adviceType: '2',
      advicePic: ['upload/useradvice/a.png', 'upload/useradvice/b.png'],
      device: { ...device, osVersion: 'Linux' },
      ...sender,
    });
    // toMatchObject passes over extra keys, so a sender field that must not be sent needs its own
    // check.
    for (const field of absent) expect(advice).not.toHaveProperty(field);
  });

  it('sends an empty picture list without pictures and leaves the shared descriptor alone', () => {
    const advice = buildAdvice({ content: 'x', adviceType: '1' }, {}, device, 'Mac');
    expect(advice.advicePic).toEqual([]);
    // The system name goes into a copy; written into the argument, it would stay in the descriptor
    // for later callers.
    expect(device).not.toHaveProperty('osVersion');
  });
});
