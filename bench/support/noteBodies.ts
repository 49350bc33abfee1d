// Note bodies of about a given number of visible characters: plain paragraphs, and one with every format a
// note carries, about 40 % of its text in coloured spans, lists and to-do lines.

const SENTENCE = '今天把周报写完，顺便整理了项目的待办事项和会议记录。The quick brown fox jumps over the lazy dog. ';
const COLOURS = ['#e03e2d', '#3598db', '#2dc26b', '#f1c40f', '#843fa1', '#C24F4B'];
const LIST_STYLES = ['circle', 'square', 'lower-alpha', 'lower-roman', 'upper-alpha'];

/** Builds blocks from `block(index, text)` until the text reaches `characters`. */
function body(characters: number, block: (index: number, text: string) => string): string {
  const parts: string[] = [];
  let written = 0;
  for (let index = 0; written < characters; index += 1) {
    const text = SENTENCE.repeat(2);
    written += text.length;
    parts.push(block(index, text));
  }
  return parts.join('\n');
}

export function plainNote(characters: number): string {
  return body(characters, (_, text) => `<p>${text}</p>`);
}

/** Ten blocks in turn: four of them (coloured spans, two lists, a to-do line) are the 40 %. */
export function formattedNote(characters: number): string {
  return body(characters, (index, text) => {
    const colour = COLOURS[index % COLOURS.length];
    const level = 40 * (1 + (index % 3));
    const cut = (from: number, to?: number) => text.slice(from, to);
    switch (index % 10) {
      case 0:
        return `<p><span style="color: ${colour};">${cut(0, 30)}</span><span style="background-color: #fbeeb8; color: ${colour};">${cut(30, 60)}</span><span style="color: ${colour}; font-size: 18px;">${cut(60)}</span></p>`;
      case 1:
        return `<ul><li>${cut(0, 40)}</li><li style="padding-left: ${level}px; list-style-type: ${LIST_STYLES[index % LIST_STYLES.length]};"><span style="color: ${colour};">${cut(40)}</span></li></ul>`;
      case 2:
        return `<p style="line-height: 1.5; text-align: center;"><strong>${cut(0, 20)}</strong> <em>${cut(20, 40)}</em> <u>${cut(40, 60)}</u> <s>${cut(60, 80)}</s> x<sub>2</sub> y<sup>3</sup> ${cut(80)}</p>`;
      case 3:
        return `<ol><li>${cut(0, 60)}</li><ol><li style="padding-left: ${level}px; list-style-type: lower-alpha;">${cut(60)}</li></ol></ol>`;
      case 4:
        return `<h3>${cut(0, 20)}</h3>\n<p><a href="https://www.dayloom.example/${index}" target="_blank" rel="noopener">${cut(20, 40)}</a>${cut(40)}</p>`;
      case 5:
        return `<qlm-todolist style="padding-left:${level}px;" data-status="${index % 20 === 5 ? 'done' : 'undone'}" data-type="qlmtodolist"><span style="color:${colour};">${cut(0, 50)}</span><strong>${cut(50)}</strong></qlm-todolist>`;
      case 6:
        return `<blockquote>\n<p><span style="font-size: 20px;"><span style="color: #3598db;">${cut(0, 30)}</span>${cut(30)}</span></p>\n</blockquote>`;
      case 7:
        return `<p style="line-height: 2.0;">${cut(0, 80)}<br />${cut(80)}</p>`;
      default:
        return `<p>${text}</p>`;
    }
  });
}
