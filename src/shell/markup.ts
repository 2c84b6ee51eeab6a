// Markup of the screens: they are written as markup text and put into the
// page in one step, but no outside value ever reaches that text unescaped.
// `html` escapes every value it is given unless it is already `Markup`;
// pictures handed over by a theme pass `trustedSvg`, which keeps only plain
// drawing; and clicks never travel as code in the text: `click` registers the
// operation and writes a key that the one click dispatcher looks up.

import { MSG } from './log';

/** Markup text that is safe to put into the page. */
export class Markup {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

export type MarkupValue = Markup | string | number | boolean | null | undefined | readonly MarkupValue[];

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;', '`': '&#96;' };

/** The text with every character that could end a text or an attribute escaped. */
export function esc(value: string | number | boolean): string {
  return String(value).replace(/[&<>"'`]/g, (c) => ESCAPES[c] ?? c);
}

function part(value: MarkupValue): string {
  if (value === null || value === undefined || value === false) return '';
  if (value instanceof Markup) return value.text;
  if (Array.isArray(value)) return (value as readonly MarkupValue[]).map(part).join('');
  return esc(value as string | number | boolean);
}

/** The markup template: literal parts are kept, every value is escaped unless it is `Markup`. */
export function html(strings: TemplateStringsArray, ...values: MarkupValue[]): Markup {
  let text = strings[0] ?? '';
  for (let i = 0; i < values.length; i++) text += part(values[i]) + (strings[i + 1] ?? '');
  return new Markup(text);
}

export const EMPTY = new Markup('');

export function join(parts: readonly MarkupValue[]): Markup {
  return new Markup(part(parts));
}

/**
 * CSS text as the style engine reads it: comments gone and escapes decoded,
 * so "u\72l(" or "ur\l(" cannot pass for something other than "url(".
 */
export function cssUnescaped(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
    .replace(/\\(?:([0-9a-fA-F]{1,6})[ \t\n\r\f]?|([^\n\r\f0-9a-fA-F]))/g, (_m, hex: string | undefined, char: string | undefined) => {
      if (hex === undefined) return char ?? '';
      const code = parseInt(hex, 16);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
    });
}

const LINK_OUT = /url\s*\(|image-set\s*\(|expression\s*\(|javascript:|@import/i;

/** A style declaration value must not close its declaration or its attribute. */
export function cssValue(value: string | number): string {
  const text = String(value);
  return /^[-#%.,()\w\s/'"]*$/.test(text) && !LINK_OUT.test(cssUnescaped(text)) ? text : '';
}

// Pictures of the theme: inline SVG markup. Only drawing elements and
// presentation attributes stay; scripts, foreign content, event attributes
// and links out of the picture are dropped.

const SVG_ELEMENTS = new Set([
  'svg', 'g', 'path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon', 'text', 'tspan', 'defs',
  'lineargradient', 'radialgradient', 'stop', 'clippath', 'mask', 'use', 'title', 'desc', 'symbol',
]);

function cleanSvgNode(node: Element): boolean {
  if (!SVG_ELEMENTS.has(node.localName.toLowerCase())) return false;
  for (const attr of [...node.attributes]) {
    const name = attr.name.toLowerCase();
    const value = attr.value.trim();
    const link = name === 'href' || name === 'xlink:href';
    const read = cssUnescaped(value);
    if (name.startsWith('on') || (link && !value.startsWith('#')) || /javascript:|url\s*\((?!\s*['"]?#)|image-set\s*\(|@import/i.test(read)) {
      node.removeAttribute(attr.name);
    }
  }
  for (const child of [...node.children]) if (!cleanSvgNode(child)) child.remove();
  return true;
}

const svgCache = new Map<string, Markup>();

/** A theme picture as safe markup; a text that is not one clean SVG picture gives nothing, with a log line. */
export function trustedSvg(text: string | undefined): Markup {
  if (!text) return EMPTY;
  const cached = svgCache.get(text);
  if (cached) return cached;
  let result = EMPTY;
  try {
    const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
    const root = doc.documentElement;
    if (root && root.localName === 'svg' && !doc.querySelector('parsererror') && cleanSvgNode(root)) {
      result = new Markup(new XMLSerializer().serializeToString(root));
    } else {
      MSG('a theme picture is not an SVG picture and is left out', 'THEME_PICTURE_REFUSED');
    }
  } catch (error) {
    MSG(`a theme picture could not be read: ${String(error)}`, 'THEME_PICTURE_REFUSED');
  }
  svgCache.set(text, result);
  return result;
}

// The click dispatcher. Each control's covering element carries the key of
// its operation; one listener for the whole page runs it and stops the click
// there, so it reaches neither the elements beneath nor the page's own click
// handling.

export const CLICK_ATTR = 'data-click';

const clicks = { next: 1, table: new Map<string, (element: HTMLElement) => void>(), installed: new WeakSet<Document>() };

/** The attribute that binds an element's click to the operation; the operation gets the tapped element. */
export function click(run: (element: HTMLElement) => void): Markup {
  const key = `c${clicks.next++}`;
  clicks.table.set(key, run);
  return new Markup(` ${CLICK_ATTR}="${key}"`);
}

/** Forgets the operations of the controls inside `root`, whose markup is about to be replaced; `root`'s own stays. */
export function releaseClicks(root: Element): void {
  for (const control of root.querySelectorAll(`[${CLICK_ATTR}]`)) {
    const key = control.getAttribute(CLICK_ATTR);
    if (key !== null) clicks.table.delete(key);
  }
}

/** How many operations are bound (tests). */
export function boundClicks(): number {
  return clicks.table.size;
}

/** Forgets every operation: called before a menu build replaces all the markup. */
export function resetClicks(): void {
  clicks.table.clear();
}

/** Runs the operation bound to the element, as the dispatcher does; false when none is bound. */
export function runClick(element: Element): boolean {
  const key = element.getAttribute(CLICK_ATTR);
  const run = key === null ? undefined : clicks.table.get(key);
  if (!run) {
    if (key !== null) MSG(`a control without its operation was tapped (${key})`, 'CLICK_DROPPED');
    return false;
  }
  try {
    run(element as HTMLElement);
  } catch (error) {
    MSG(`the operation of a control failed: ${String(error)}`, 'CLICK_FAILED');
  }
  return true;
}

function onClick(event: Event): void {
  const target = event.target as Element | null;
  const control = target?.closest?.(`[${CLICK_ATTR}]`);
  if (!control) return;
  event.stopPropagation();
  event.preventDefault();
  runClick(control);
}

/** Installs the one click dispatcher of the page (once per document). */
export function installClickDispatcher(doc: Document): void {
  if (clicks.installed.has(doc)) return;
  clicks.installed.add(doc);
  doc.addEventListener('click', onClick, true);
}

/** Puts markup into an element, replacing what it held. */
export function setMarkup(element: Element, markup: Markup): void {
  element.innerHTML = markup.text;
}

/** Adds markup at the end of an element. */
export function appendMarkup(element: Element, markup: Markup): void {
  element.insertAdjacentHTML('beforeend', markup.text);
}

export function prependMarkup(element: Element, markup: Markup): void {
  element.insertAdjacentHTML('afterbegin', markup.text);
}
