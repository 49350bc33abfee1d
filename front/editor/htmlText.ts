// A small HTML tree and its writer. The stored form is written by us, not by a browser's serializer:
// attributes in the order given, every value in double quotes with & " < > escaped, text with & < >
// escaped, a non-breaking space as &nbsp;, and empty elements closed with " />".

export interface HtmlElement {
  tag: string;
  attrs: Array<[string, string]>;
  children: HtmlNode[];
  /** Written as `<tag … />`, with no content and no closing tag. */
  selfClosing?: boolean;
}

export type HtmlNode = HtmlElement | { text: string };

export const isElement = (node: HtmlNode): node is HtmlElement => 'tag' in node;

export function element(tag: string, attrs: Array<[string, string]> = [], children: HtmlNode[] = []): HtmlElement {
  return { tag, attrs, children };
}

export function emptyElement(tag: string, attrs: Array<[string, string]> = []): HtmlElement {
  return { tag, attrs, children: [], selfClosing: true };
}

export function escapeText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\u00a0/g, '&nbsp;');
}

export function escapeAttribute(value: string): string {
  return escapeText(value).replace(/"/g, '&quot;');
}

/** The text content of a node, as a reader would see it. */
export function textOf(node: HtmlNode): string {
  return isElement(node) ? node.children.map(textOf).join('') : node.text;
}

export function writeHtml(nodes: readonly HtmlNode[]): string {
  let out = '';
  for (const node of nodes) {
    if (!isElement(node)) {
      out += escapeText(node.text);
      continue;
    }
    const attrs = node.attrs.map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`).join('');
    if (node.selfClosing) out += `<${node.tag}${attrs} />`;
    else out += `<${node.tag}${attrs}>${writeHtml(node.children)}</${node.tag}>`;
  }
  return out;
}
