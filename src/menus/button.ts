// The themed control of every menu: an outer block holding a text element,
// optional pictures, and, when it has an operation, the transparent covering
// element of class "ClickButton" whose tap runs it. The gamepad and remote
// cursor presses that covering element too.

import type { TextKey } from '../shell/languages';
import type { Markup } from '../shell/markup';
import { EMPTY, click, html } from '../shell/markup';
import { T, colour, selectButtonStyle } from './theme-view';

export interface ButtonOptions {
  /** Id of the outer block. */
  ID1?: string;
  /** Name of the outer block (pickers find their tiles by name). */
  NM1?: string;
  /** Style of the outer block, after the theme style (so it normally begins with "; "). */
  STY1?: string;
  /** 0: no theme style. */
  SB?: number;
  /** Id of the text element. */
  ID2?: string;
  /** Name of the text element. */
  NM2?: string;
  /** Style of the text element, after its colour. */
  STY2?: string;
  /** A text key: the text element's id and its text in the active language. */
  LNG?: TextKey;
  /** The text element's text; wins over the text `LNG` gives. */
  TEXT?: string;
  /** Markup after the text element, inside the outer block. */
  HTML?: Markup;
  /** Replaces `HTML`. */
  LangSVG?: Markup;
  /** The operation of the control; without it nothing covers the control. */
  CLK?: (element: HTMLElement) => void;
}

/** The covering element that makes a control tappable. */
export function clickLayer(run: (element: HTMLElement) => void, id?: string): Markup {
  return id ? html`<div id="${id}" class="ClickButton"${click(run)}></div>` : html`<div class="ClickButton"${click(run)}></div>`;
}

export function Button(o: ButtonOptions): Markup {
  const themeStyle = o.SB === 0 ? '' : selectButtonStyle();
  const outerStyle = themeStyle + (o.STY1 ?? '');
  // The theme's big-button style keeps its text on one line in a fixed width;
  // the class lets a label too long for it (in a longer language) wrap instead of being cut.
  const outerClass = themeStyle === '' ? 'MenuControl' : 'MenuControl ThemedButton';
  const textId = o.LNG ?? o.ID2;
  const text = o.TEXT ?? (o.LNG ? T(o.LNG) : '');
  const idAttr = o.ID1 ? html` id="${o.ID1}"` : EMPTY;
  const nameAttr = o.NM1 ? html` name="${o.NM1}"` : EMPTY;
  const textIdAttr = textId ? html` id="${textId}"` : EMPTY;
  const textNameAttr = o.NM2 ? html` name="${o.NM2}"` : EMPTY;
  const inner = o.LangSVG ?? o.HTML ?? EMPTY;
  const cover = o.CLK ? clickLayer(o.CLK) : EMPTY;
  return html`<div${idAttr}${nameAttr} class="${outerClass}" style="${outerStyle}"><div${textIdAttr}${textNameAttr} class="MenuControlText" style="color: ${colour('ThemeColor')}${o.STY2 ?? ''}">${text}</div>${inner}${cover}</div>`;
}

/** A bottom back control with the given icon. */
export function ExitButton(run: () => void, _second: string, icon: Markup): Markup {
  return html`<div class="ExitButton MenuControl">${icon}${clickLayer(run)}</div>`;
}
