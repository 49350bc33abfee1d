/*
 * Pins down how mergeBody combines a base body with two changed versions of it, mostly by
 * comparing the merged HTML as an exact string. The first group merges once, with no settled
 * blocks, and covers clashes, lists, stored bytes and a long body. The second group feeds the
 * copies of one merge into the next as its settled set, which decides whether a block changed on
 * both sides is joined or kept twice. Its last test carries that set through twenty saves, so the
 * result there depends on the order of the saves.
 */
import { describe, expect, it } from 'vitest';
import { mergeBody } from './bodyMerge';

/**
 * The status sits in an attribute, so ticking a line changes its block's key although its words
 * stay the same. The merge therefore sees a ticked line as an edited block.
 */
const TODO = (text: string, status = 'undone') => `<qlm-todolist style="" data-status="${status}" data-type="qlmtodolist"><span>${text}</span></qlm-todolist>`;
const PICTURE =
  '<p><img src="https://img.dayloom.example/memo/1/a.png" alt="" data-url="https://img.dayloom.example/memo/1/a.png" data-type="10" data-file-name="a.png" data-file-size="20480" data-uploadtime="20240301101500" data-duration="0" /></p>';

describe('merging a body both windows changed', () => {
  it.each([
    // name, base, ours, theirs, merged, conflicts
    [
      'append/append to one paragraph: both versions, theirs first',
      '<p>购物清单</p>',
      '<p>购物清单 面包</p>',
      '<p>购物清单 牛奶</p>',
      '<p>购物清单 牛奶</p><p>购物清单 面包</p>',
      1,
    ],
    ['append/append of new paragraphs at the end', '<p>a</p>', '<p>a</p><p>ours</p>', '<p>a</p><p>theirs</p>', '<p>a</p><p>theirs</p><p>ours</p>', 1],
    [
      'edit/edit of one block among others',
      '<p>a</p>\n<p>b</p>\n<p>c</p>',
      '<p>a</p>\n<p>b 我</p>\n<p>c</p>',
      '<p>a</p>\n<p>b 他</p>\n<p>c</p>',
      '<p>a</p>\n<p>b 他</p>\n<p>b 我</p>\n<p>c</p>',
      1,
    ],
    [
      'edits of different blocks both stay',
      '<p>a</p><p>b</p><p>c</p>',
      '<p>a1</p><p>b</p><p>c</p>',
      '<p>a</p><p>b</p><p>c1</p>',
      '<p>a1</p><p>b</p><p>c1</p>',
      0,
    ],
    ['edits of neighbouring blocks both stay', '<p>a</p><p>b</p>', '<p>a1</p><p>b</p>', '<p>a</p><p>b1</p>', '<p>a1</p><p>b1</p>', 0],
    ['a block added after one the other side edited', '<p>a</p><p>b</p>', '<p>a</p><p>b</p><p>new</p>', '<p>a</p><p>b2</p>', '<p>a</p><p>b2</p><p>new</p>', 0],
    ['delete/edit: the edited block stays', '<p>a</p><p>b</p>', '<p>a</p>', '<p>a</p><p>b 改</p>', '<p>a</p><p>b 改</p>', 1],
    ['edit/delete: the edited block stays', '<p>a</p><p>b</p>', '<p>a</p><p>b 改</p>', '<p>a</p>', '<p>a</p><p>b 改</p>', 1],
    ['both deleted the same block', '<p>a</p><p>b</p><p>c</p>', '<p>a</p><p>c</p>', '<p>a</p><p>c</p>', '<p>a</p><p>c</p>', 0],
    [
      'one side deleted, the other added elsewhere',
      '<p>a</p><p>b</p><p>c</p>',
      '<p>b</p><p>c</p>',
      '<p>a</p><p>b</p><p>c</p><p>d</p>',
      '<p>b</p><p>c</p><p>d</p>',
      0,
    ],
    [
      'list items edited on both sides merge item by item',
      '<ul><li>蛋</li><li>米</li></ul>',
      '<ul><li>蛋 x2</li><li>米</li></ul>',
      '<ul><li>蛋</li><li>米 5kg</li></ul>',
      '<ul><li>蛋 x2</li><li>米 5kg</li></ul>',
      0,
    ],
    [
      'list items added at the end on both sides',
      '<ol><li>一</li></ol>',
      '<ol><li>一</li><li>我的</li></ol>',
      '<ol><li>一</li><li>他的</li></ol>',
      '<ol><li>一</li><li>他的</li><li>我的</li></ol>',
      1,
    ],
    ['one list item edited on both sides', '<ul><li>a</li></ul>', '<ul><li>a 我</li></ul>', '<ul><li>a 他</li></ul>', '<ul><li>a 他</li><li>a 我</li></ul>', 1],
    [
      'to-do lines: one ticked, one added',
      `${TODO('买菜')}${TODO('做饭')}`,
      `${TODO('买菜', 'done')}${TODO('做饭')}`,
      `${TODO('买菜')}${TODO('做饭')}${TODO('洗碗')}`,
      `${TODO('买菜', 'done')}${TODO('做饭')}${TODO('洗碗')}`,
      0,
    ],
    ['a picture added on one side, text on the other', '<p>a</p>', `<p>a</p>${PICTURE}`, '<p>a 他</p>', `<p>a 他</p>${PICTURE}`, 0],
    ['the same change on both sides is kept once', '<p>a</p>', '<p>a b</p>', '<p>a b</p>', '<p>a b</p>', 0],
    ['only theirs changed', '<p>a</p>', '<p>a</p>', '<p>a 他</p>', '<p>a 他</p>', 0],
    ['only ours changed', '<p>a</p>', '<p>a 我</p>', '<p>a</p>', '<p>a 我</p>', 0],
    ['an empty note both sides wrote in', '', '<p>我</p>', '<p>他</p>', '<p>他</p><p>我</p>', 1],
    ['markup that cannot be cut is kept whole from both sides', '<p>a', '<p>a 我', '<p>a 他', '<p>a 他<p>a 我', 1],
  ])('%s', (_name, base, ours, theirs, merged, conflicts) => {
    // toMatchObject leaves copies unchecked here; the later tests cover it. The conflict count
    // goes up once for a clash, not once for each block kept: "a 我" against "a 他" gives two
    // paragraphs but counts 1.
    expect(mergeBody(base, ours, theirs)).toMatchObject({ html: merged, conflicts });
  });

  it('keeps the stored bytes of blocks nobody touched', () => {
    // Attribute spacing and quoting the editor would write differently, and an old attachment name.
    const untouched = [
      "<p  style='color:#C24F4B'>旧格式</p>\r\n",
      '<pttachment data-url="https://img.dayloom.example/memo/1/f.bin" data-type="06" data-file-name="a&amp;b.pdf"></pttachment>',
      '<table data-source="qlm"><tbody><tr><td>格</td></tr></tbody></table>',
    ];
    const base = `<p>头</p>${untouched.join('')}<p>尾</p>`;
    const ours = `<p>头 我</p>${untouched.join('')}<p>尾</p>`;
    const theirs = `<p>头</p>${untouched.join('')}<p>尾 他</p>`;
    // Ours replaces the first block and theirs the last, so everything between the two spans is
    // copied out of base as it stands. Writing those blocks out afresh would lose the single
    // quotes, the double space and the \r\n.
    expect(mergeBody(base, ours, theirs).html).toBe(`<p>头 我</p>${untouched.join('')}<p>尾 他</p>`);
  });

  it('merges a long body with edits far apart', () => {
    const lines = Array.from({ length: 3000 }, (_, at) => `<p>第${at}行</p>`);
    const ours = [...lines];
    ours[10] = '<p>我改的</p>';
    const theirs = [...lines];
    theirs[2990] = '<p>他改的</p>';
    theirs.splice(1500, 1);
    const expected = [...ours];
    expected[2990] = '<p>他改的</p>';
    expected.splice(1500, 1);
    expect(mergeBody(lines.join(''), ours.join(''), theirs.join(''))).toEqual({ html: expected.join(''), conflicts: 0, copies: [] });
  });

  it('takes a block that only differs by the blank text after it as untouched, keeping the stored bytes', () => {
    const base = '<p>一</p>\n<p>二</p>\n<p>三</p>';
    // How an editor writes the same body back: no line breaks between the blocks.
    const ours = '<p>一</p><p>二 我</p><p>三</p>';
    const theirs = '<p>一 他</p>\n<p>二</p>\n<p>三</p>';
    // Keys ignore trailing blank text, so only 二 counts as changed in ours. The break after 一
    // comes from theirs, the changed 二 brings ours' missing break with it, and 三 is taken from
    // base.
    expect(mergeBody(base, ours, theirs)).toEqual({ html: '<p>一 他</p>\n<p>二 我</p><p>三</p>', conflicts: 0, copies: [] });
  });
});

describe('merges after a merge', () => {
  it('names the blocks a merge kept twice, which the next merge takes as settled', () => {
    expect(mergeBody('<p>a</p><p>x</p>', '<p>a</p><p>x 我</p>', '<p>a</p><p>x 他</p>').copies).toEqual(['<p>x 他</p>', '<p>x 我</p>']);
    // For a list the copies are the items, not the whole list. The next merge goes down into the
    // list with the same settled set and looks up single items there, so a key for the whole list
    // would not match them.
    expect(mergeBody('<ul><li>a</li></ul>', '<ul><li>a 我</li></ul>', '<ul><li>a 他</li></ul>').copies).toEqual(['<li>a 他</li>', '<li>a 我</li>']);
  });

  it.each([
    // name, base, ours, theirs, merged
    ['text added at one place on both sides: theirs first, in one block', '<p>x 他</p>', '<p>x 他B</p>', '<p>x 他A</p>', '<p>x 他AB</p>'],
    ['text added at different places', '<p>开头，x 他</p>', '<p>开头，x 他B</p>', '<p>开头A，x 他</p>', '<p>开头A，x 他B</p>'],
    ['a word changed on one side, text added on the other', '<p>红色 x 他</p>', '<p>红色 x 他B</p>', '<p>蓝色 x 他</p>', '<p>蓝色 x 他B</p>'],
    ['an added mark kept whole', '<p>x 他</p>', '<p>x 他<strong>B</strong></p>', '<p>A x 他</p>', '<p>A x 他<strong>B</strong></p>'],
    [
      'a change inside a tag cuts at the whole tag',
      '<p style="color:red">x 他</p>',
      '<p style="color:blue">x 他</p>',
      '<p style="color:red">x 他A</p>',
      '<p style="color:blue">x 他A</p>',
    ],
    ['a character reference is never split', '<p>a &amp; x 他</p>', '<p>a &lt; x 他</p>', '<p>a &amp; x 他A</p>', '<p>a &lt; x 他A</p>'],
  ])('a block kept twice before, changed on both sides again: %s', (_name, base, ours, theirs, merged) => {
    // The joined block is itself reported in copies, so a further merge that starts from it can
    // join again. In the first case both edits are insertions at index 6 of the base block, where
    // theirs' A goes before ours' B.
    const result = mergeBody(`<p>头</p>${base}`, `<p>头</p>${ours}`, `<p>头</p>${theirs}`, new Set([base]));
    expect(result).toEqual({ html: `<p>头</p>${merged}`, conflicts: 0, copies: [merged] });
  });

  it.each([
    ['the same words changed differently', '<p>x 他</p>', '<p>x 你</p>', '<p>x 她</p>'],
    ['one side changed words the other deleted', '<p>一二三</p>', '<p>一</p>', '<p>一2三</p>'],
  ])('a settled block whose changes overlap is still kept twice: %s', (_name, base, ours, theirs) => {
    // Being settled is not enough when the edits overlap. In the second case ours removes 二三, the
    // range [4, 6), while theirs replaces 二, the range [4, 5), so joinBlock gives null and both
    // versions are kept.
    expect(mergeBody(base, ours, theirs, new Set([base]))).toMatchObject({ html: theirs + ours, conflicts: 1 });
  });

  it('alternating saves of two windows that type into one line in turn grow the body only by what was typed', () => {
    // Each window saves in turn, both into the same line each round: the later one merges with
    // what the other saved, against what it last sent, with what its own earlier merges made.
    const lines = ['第一行', '第二行', '第三行'];
    let stored = lines.map((line) => `<p>${line}</p>`).join('\n');
    // What each window last got back from its save. It is the base of that window's next merge, so
    // it has to lag behind stored whenever the other window has saved in between.
    const shown = { A: stored, B: stored };
    const settled = { A: new Set<string>(), B: new Set<string>() };
    const save = (side: 'A' | 'B', line: string, typed: string) => {
      // The pattern has no global flag, so once a line stands twice the typing goes into its first
      // copy. The captured group keeps what earlier rounds added to it.
      const ours = shown[side].replace(new RegExp(`${line}([^<]*)</p>`), `${line}$1${typed}</p>`);
      const merge = mergeBody(shown[side], ours, stored, settled[side]);
      // Without this the second clash on a line would copy it again. In round 3, B starts from
      // 第一行A0, which its first clash put in the set, so the line becomes 第一行A0A3B3 in one block.
      for (const block of merge.copies) settled[side].add(block);
      stored = merge.html;
      shown[side] = stored;
    };
    for (let round = 0; round < 10; round += 1) {
      save('A', lines[round % 3], `A${round}`);
      save('B', lines[round % 3], `B${round}`);
    }
    // Splitting at a marker gives two parts exactly when it occurs once, so nothing typed is lost
    // or doubled. Ten rounds keep the numbers to one digit; with an eleventh, A1 would also be
    // found inside A10.
    for (let round = 0; round < 10; round += 1) for (const side of ['A', 'B']) expect(stored.split(`${side}${round}`)).toHaveLength(2);
    // The first clash on each line kept it twice; none after it copied a line again.
    expect(stored.match(/<p>/g)).toHaveLength(6);
  });
});
