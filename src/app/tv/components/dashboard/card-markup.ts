import { createElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';

/**
 * A card's face written as markup where it can be: a subtree of elements
 * and texts alone (no component, no handler) becomes one element whose
 * content the page parses from text, and only the elements that hold a
 * component are made one by one. A list that mounts dozens of cards at once
 * then makes a handful of elements a card rather than thirty.
 */
export interface MarkupAttributes {
  className?: string;
  style?: CSSProperties;
  dir?: 'auto' | 'ltr' | 'rtl';
  'data-testid'?: string;
  'aria-hidden'?: boolean;
}

/** An element with no component inside: its own attributes and its content as markup. */
export class StaticElement {
  constructor(
    readonly tag: string,
    readonly attributes: MarkupAttributes,
    readonly content: string,
  ) {}

  /** The element as markup. */
  toHtml(): string {
    return `<${this.tag}${attributesHtml(this.attributes)}>${this.content}</${this.tag}>`;
  }

  /** The element as one element of the tree, its content parsed by the page. */
  toElement(key?: string | number): ReactElement {
    const props: Record<string, unknown> = { ...this.attributes, key };
    if (this.content !== '') props.dangerouslySetInnerHTML = { __html: this.content };
    return createElement(this.tag, props);
  }
}

export type MarkupChild = StaticElement | ReactNode;

/**
 * An element with `attributes` and `children`: a `StaticElement` when every
 * child is a text or a `StaticElement`, else an element of the tree whose
 * static children are one element each.
 */
export function markup(
  tag: string,
  attributes: MarkupAttributes,
  ...children: MarkupChild[]
): StaticElement | ReactElement {
  const shown = children.filter((child) => child !== null && child !== undefined && child !== false && child !== true);
  if (
    shown.every((child) => child instanceof StaticElement || typeof child === 'string' || typeof child === 'number')
  ) {
    const content = shown
      .map((child) => (child instanceof StaticElement ? child.toHtml() : escapeText(String(child))))
      .join('');
    return new StaticElement(tag, attributes, content);
  }
  return createElement(
    tag,
    attributes,
    ...shown.map((child, index) => (child instanceof StaticElement ? child.toElement(index) : child)),
  );
}

/** A node of the tree for what `markup` gave. */
export function toElement(node: StaticElement | ReactElement): ReactElement {
  return node instanceof StaticElement ? node.toElement() : node;
}

const kTextEscapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** A text as markup content: it stays a text, whatever it holds. */
export function escapeText(text: string): string {
  return text.replace(/[&<>]/g, (character) => kTextEscapes[character]!);
}

/** A text as a quoted attribute value. */
export function escapeAttribute(text: string): string {
  return text.replace(/[&<>"]/g, (character) => kTextEscapes[character]!);
}

function attributesHtml({
  className,
  style,
  dir,
  'data-testid': testID,
  'aria-hidden': hidden,
}: MarkupAttributes): string {
  let html = '';
  if (className) html += ` class="${escapeAttribute(className)}"`;
  if (dir) html += ` dir="${dir}"`;
  if (testID !== undefined) html += ` data-testid="${escapeAttribute(testID)}"`;
  if (hidden) html += ' aria-hidden="true"';
  const css = style ? styleText(style) : '';
  if (css !== '') html += ` style="${escapeAttribute(css)}"`;
  return html;
}

/** Properties whose bare numbers carry no unit, as the tree's renderer writes them. */
const kUnitless = new Set([
  'animationIterationCount',
  'aspectRatio',
  'columnCount',
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'lineClamp',
  'lineHeight',
  'opacity',
  'order',
  'scale',
  'zIndex',
  'zoom',
]);

/** An inline style as a declaration list, written as the tree's renderer writes it. */
export function styleText(style: CSSProperties): string {
  const declarations: string[] = [];
  for (const [name, value] of Object.entries(style) as [string, unknown][]) {
    if (value === null || value === undefined || typeof value === 'boolean' || value === '') continue;
    const property = name.startsWith('--')
      ? name
      : name.replace(/[A-Z]/g, (upper) => `-${upper.toLowerCase()}`).replace(/^ms-/, '-ms-');
    const text = typeof value === 'number' && value !== 0 && !kUnitless.has(name) ? `${value}px` : String(value).trim();
    declarations.push(`${property}:${text}`);
  }
  return declarations.join(';');
}
