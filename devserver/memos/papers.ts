// The papers a note or a diary entry can lie on.

/** The papers a note can lie on; their pictures are served at the upload base address. */
export const PAPERS: readonly { id: number; name: string; img: string; colour: string; line: string }[] = [
  { id: 1, name: '米黄', img: 'paper/1.svg', colour: '#fbf3dc', line: '#eadbb0' },
  { id: 2, name: '淡蓝', img: 'paper/2.svg', colour: '#e8f2fd', line: '#c9ddf5' },
  { id: 3, name: '薄荷', img: 'paper/3.svg', colour: '#e6f6ee', line: '#c3e6d3' },
  { id: 4, name: '浅粉', img: 'paper/4.svg', colour: '#fdecef', line: '#f4cdd5' },
  { id: 5, name: '方格', img: 'paper/5.svg', colour: '#ffffff', line: '#dde3ea' },
  { id: 6, name: '牛皮', img: 'paper/6.svg', colour: '#efe2cc', line: '#dcc9a8' },
  { id: 7, name: '夜空', img: 'paper/7.svg', colour: '#eef0f7', line: '#d3d8ea' },
];

// Ruled at the editor's text rows (16 px text at 1.5 below a 16 px top padding): a rule runs along the
// top of every row, never through one.
export const paperPicture = (paper: (typeof PAPERS)[number]) => {
  const width = paper.id === 5 ? 24 : 64;
  const column = paper.id === 5 ? `<line x1="23.5" y1="0" x2="23.5" y2="24" stroke="${paper.line}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="24"><rect width="${width}" height="24" fill="${paper.colour}"/><line x1="0" y1="15.5" x2="${width}" y2="15.5" stroke="${paper.line}"/>${column}</svg>`;
};
