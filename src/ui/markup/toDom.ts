/**
 * Draws markup bodies as plain elements, for the page's first script, which has no React: the
 * bodies are hook-free functions of their props, so a function type is called, and what it
 * returns is drawn in turn. Class names, inline styles (objects, as React takes them), `aria-*`
 * and other attributes, text and refs; no events. Text children are one text node each, as
 * React makes them.
 */

/** What JSX makes: React's elements, or those of ./jsx-runtime.ts, which have the same shape. */
export interface MarkupElement {
  readonly type: unknown;
  readonly props: Readonly<Record<string, unknown>>;
}

export type MarkupNode =
  MarkupElement | string | number | boolean | null | undefined | MarkupNode[];

const fragment = Symbol.for('react.fragment');
const svgNamespace = 'http://www.w3.org/2000/svg';

/** CSS properties whose numbers have no unit, as React reads them; every other number is px. */
const unitless = new Set(['opacity', 'zIndex', 'fontWeight', 'lineHeight', 'flexGrow', 'order']);

/** An attribute's or style's value as text: the texts and numbers that the bodies give. */
const textOf = (value: unknown) => (typeof value === 'number' ? String(value) : (value as string));

function setStyle(element: HTMLElement | SVGElement, style: Record<string, unknown>) {
  for (const [name, value] of Object.entries(style)) {
    if (value === undefined || value === null || value === '') continue;
    const text =
      typeof value === 'number' && !name.startsWith('--') && !unitless.has(name)
        ? `${value}px`
        : textOf(value);
    // As React sets them: custom properties by name, the rest as the style's own properties.
    if (name.startsWith('--')) element.style.setProperty(name, text);
    else (element.style as unknown as Record<string, string>)[name] = text;
  }
}

function setProp(element: Element, name: string, value: unknown) {
  if (name === 'children' || name === 'key' || value === undefined || value === null) return;
  if (name === 'ref') {
    if (typeof value === 'function') (value as (element: Element) => void)(element);
    else (value as { current: Element | null }).current = element;
    return;
  }
  if (typeof value === 'function') {
    throw new Error(`${name} on <${element.localName}>: a drawing at rest takes no handlers`);
  }
  if (name === 'className') element.setAttribute('class', textOf(value));
  else if (name === 'style') setStyle(element as HTMLElement, value as Record<string, unknown>);
  else if (typeof value === 'boolean') {
    // As React writes them: `aria-*` as the words, other attributes there or not.
    if (name.startsWith('aria-')) element.setAttribute(name, String(value));
    else if (value) element.setAttribute(name, '');
  } else element.setAttribute(name, textOf(value));
}

function append(parent: Node, node: MarkupNode, document: Document, svg: boolean): void {
  if (node === null || node === undefined || typeof node === 'boolean') return;
  if (Array.isArray(node)) {
    for (const child of node) append(parent, child, document, svg);
    return;
  }
  if (typeof node === 'string' || typeof node === 'number') {
    parent.appendChild(document.createTextNode(String(node)));
    return;
  }
  const { type, props } = node;
  if (type === fragment) return append(parent, props.children as MarkupNode, document, svg);
  if (typeof type === 'function') {
    return append(parent, (type as (props: unknown) => MarkupNode)(props), document, svg);
  }
  if (typeof type !== 'string') throw new Error(`cannot draw an element of type ${String(type)}`);
  const inSvg = svg || type === 'svg';
  const element = inSvg
    ? document.createElementNS(svgNamespace, type)
    : document.createElement(type);
  for (const [name, value] of Object.entries(props)) setProp(element, name, value);
  append(element, props.children as MarkupNode, document, inSvg);
  parent.appendChild(element);
}

/** The elements that `node` describes, in a fragment of `document`. */
export function toDom(node: MarkupNode, document: Document): DocumentFragment {
  const drawn = document.createDocumentFragment();
  append(drawn, node, document, false);
  return drawn;
}

/** The one element that `node` describes. */
export function elementOf(node: MarkupNode, document: Document): HTMLElement {
  return toDom(node, document).firstElementChild as HTMLElement;
}
