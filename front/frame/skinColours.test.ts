/*
 * Pins the side bar's colours for each kind of skin and the look of its hide switch. Title and
 * type both matter, and a listed title wins over the type.
 */
import { describe, expect, it } from 'vitest';
import { skinColours } from './skinColours';

describe('skinColours', () => {
  // The second skin is a pureColor one with its own colour, yet its title gives it the dark text
  // set; the third uses its colour as the active text on white.
  it.each([
    [{ type: 'default', title: '默认' }, ['#232323', '#ffffff', 'rgba(60,60,67,0.5)', 'rgba(40, 153, 251, 1)']],
    [{ type: 'pureColor', title: '霜茶', color: '#ddeecc' }, ['#232323', '#ffffff', 'rgba(60,60,67,0.5)', 'rgba(40, 153, 251, 1)']],
    [{ type: 'pureColor', title: '静夜', color: '#2b3a55' }, ['#ffffff', '#2b3a55', 'rgba(255,255,255,0.85)', '#ffffff']],
    [{ type: 'wallPaper', title: '草丛' }, ['#ffffff', '#ffffff', '#ffffff', 'rgba(40, 153, 251, 1)']],
    [{ type: 'default', title: '其他' }, ['#ffffff', '#ffffff', 'rgba(60,60,67,0.5)', 'rgba(40, 153, 251, 1)']],
  ] as const)('%j', (skin, [text, active, other, background]) => {
    expect(skinColours(skin)).toMatchObject({ text, switchActiveText: active, switchOtherText: other, switchActiveBackground: background });
  });

  // The type stays wallPaper throughout, so the title alone makes the difference.
  it.each([
    ['草丛', 'blue'],
    ['静夜', 'blue'],
    ['浅海', 'whiteWithBlueKnob'],
    ['默认', 'plain'],
  ])('the hide switch with %s is %s', (title, look) => {
    expect(skinColours({ type: 'wallPaper', title }).hideSwitch).toBe(look);
  });
});
