import { parse, type JsxAST, type XmlAST } from 'react-native-svg';

// Icon drawings come from the network: they are drawn only through the SVG
// library's own elements, never as a web page, and what could reach out or run
// anything is taken out first: scripts and embedded documents, event-handler
// attributes, and references that point anywhere but inside the drawing or at
// an embedded picture.

const kDroppedTags: ReadonlySet<string> = new Set(['script', 'foreignObject', 'iframe', 'style']);
const kReferenceProps: ReadonlySet<string> = new Set(['href', 'xlinkHref', 'xlink:href']);

function isSafeReference(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const text = value.trim();
  return text.startsWith('#') || /^data:image\/(png|jpeg|gif|webp);/i.test(text);
}

function sanitizeNode(node: XmlAST): XmlAST {
  for (const name of Object.keys(node.props)) {
    const value = node.props[name];
    if (/^on/i.test(name)) delete node.props[name];
    else if (kReferenceProps.has(name) && !isSafeReference(value)) delete node.props[name];
    else if (typeof value === 'string' && /url\(\s*['"]?\s*(?!#)/i.test(value)) delete node.props[name];
  }
  node.children = node.children
    .filter((child) => typeof child === 'string' || !kDroppedTags.has(child.tag))
    .map((child) => (typeof child === 'string' ? child : sanitizeNode(child)));
  return node;
}

/** The drawing of an SVG text with its unsafe parts taken out, or null when the text is not an SVG drawing. */
export function parseSvgMarkup(markup: string): JsxAST | null {
  try {
    const ast = parse(markup, sanitizeNode);
    return ast && ast.tag === 'svg' ? ast : null;
  } catch {
    return null;
  }
}
