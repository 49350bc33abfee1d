import { sanitizeNoteBody } from '../core/htmlSanitizer';

// Printing the note's body alone: the page around it (lists, toolbar, side bar) is not printed.

/** The document that is printed: the body's markup, cleaned, with the edit area's text styles. */
export function printDocument(bodyHtml: string, styles: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>${styles}</style></head><body class="my_editor">${sanitizeNoteBody(bodyHtml)}</body></html>`;
}

const PRINT_STYLES =
  'body{font-size:16px;margin:24px;} p,blockquote{margin:0;} img{max-width:100%;} .qlm-todolist-btn{display:inline-block;width:13px;height:13px;border:1px solid #3c3c43;border-radius:3px;margin-right:8px;}';

/** Prints the body through a frame of its own, removed once printing is over. */
export function printBody(bodyHtml: string): void {
  const frame = document.createElement('iframe');
  frame.className = 'note-print-frame';
  frame.setAttribute('aria-hidden', 'true');
  frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;';
  document.body.appendChild(frame);
  const target = frame.contentWindow;
  if (!target) {
    frame.remove();
    return;
  }
  target.document.open();
  target.document.write(printDocument(bodyHtml, PRINT_STYLES));
  target.document.close();
  target.addEventListener('afterprint', () => frame.remove());
  target.focus();
  target.print();
}
