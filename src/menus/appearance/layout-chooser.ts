// The first-run layout chooser: on a device that can show either layout
// (`VirtualTablet`), the first start asks whether the application should
// look like the phone or the tablet version. A full-page panel over the
// menus shows a miniature of the default phone palette above one of the
// default tablet palette; a tap stores a palette of that kind and restarts
// in its layout, so the stored choice keeps the panel away afterwards.

import { DEVICE } from '../../shell/host';
import { ById, make } from '../../shell/dom';
import { STARTUP } from '../../shell/start';
import type { LayoutKind } from '../../themes/device-theme';
import { Change_Device_Theme, SetForceTablet } from '../../themes/device-theme';
import type { PaletteRow } from '../../themes/palettes';
import { FILL_COLOUR, PHONE_PALETTES } from '../../themes/palettes';
import { TABLET_PALETTES } from '../../themes/tablet-palettes';
import { clickLayer } from '../button';
import type { Markup } from '../../shell/markup';
import { cssValue, html, setMarkup } from '../../shell/markup';
import { cssUrl, paletteBackground } from '../../shell/pictures';

export const LAYOUT_CHOOSER_ID = 'Device_Type_DIV';

/** Whether this start shows the chooser: no palette choice stored yet, on a device that can show either layout. */
export function showsLayoutChooser(): boolean {
  return DEVICE.VirtualTablet && STARTUP.Phone_Theme_Storage === undefined && STARTUP.Tablet_Theme_Storage === undefined;
}

/** A palette colour usable in a style, or the fallback. */
function paint(value: string, fallback: string): string {
  return value !== FILL_COLOUR && value !== '' && cssValue(value) === value ? value : fallback;
}

function paletteOf(kind: LayoutKind, n: number): PaletteRow | undefined {
  return (kind === 'PHONE' ? PHONE_PALETTES : TABLET_PALETTES)[n - 1];
}

/**
 * One preview tile: the palette's menu background under a miniature of its
 * home screen (phone: title and two buttons; tablet: four tiles over the
 * toolbar), drawn in the palette's own colours.
 */
function previewTile(kind: LayoutKind, n: number, w: number, h: number): Markup {
  const p = paletteOf(kind, n);
  const accent = paint(p?.ThemeColor ?? '', '#f0c040');
  const fill = paint(p?.ThemeFillColor ?? '', 'rgba(30, 36, 44, 0.9)');
  const button = paint(p?.ButtonBackground ?? '', fill);
  const border = paint(p?.ButtonBorder ?? '', accent);
  const picture = paletteBackground(kind === 'PHONE', n);
  const bar = (x: number, y: number, bw: number, bh: number) =>
    html`<div style="position: absolute; left: ${x}%; top: ${y}%; width: ${bw}%; height: ${bh}%; background: ${button}; border: 2px solid ${border}; border-radius: 4px"></div>`;
  const mini =
    kind === 'PHONE'
      ? html`<div style="position: absolute; left: 20%; top: 10%; width: 60%; height: 5%; background: ${accent}; border-radius: 3px"></div>${bar(15, 38, 70, 12)}${bar(15, 56, 32, 18)}${bar(53, 56, 32, 18)}<div style="position: absolute; left: 0; bottom: 0; width: 100%; height: 9%; background: ${fill}"></div>`
      : html`<div style="position: absolute; left: 30%; top: 8%; width: 40%; height: 7%; background: ${accent}; border-radius: 3px"></div>${bar(8, 26, 18, 42)}${bar(30, 26, 18, 42)}${bar(52, 26, 18, 42)}${bar(74, 26, 18, 42)}<div style="position: absolute; left: 0; bottom: 0; width: 100%; height: 16%; background: ${fill}; border-top: 2px solid ${accent}"></div>`;
  return html`<div class="LayoutPreview" style="position: relative; display: inline-block; width: ${w}px; height: ${h}px; transform: scale(1.2)"><div style="position: absolute; inset: 0; overflow: hidden; border-radius: 10px; border: 7px solid #ae9797; background-color: ${fill}; background-image: ${cssUrl(picture)}; background-size: 100% 100%; background-repeat: no-repeat">${mini}</div></div>`;
}

/** Between the two previews: a phone and a tablet outline with arrows both ways. */
function separator(accent: string, fill: string): Markup {
  return html`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 60" height="60" width="160"><rect x="8" y="6" width="26" height="48" rx="5" fill="${fill}" stroke="${accent}" stroke-width="4"/><rect x="110" y="13" width="44" height="34" rx="5" fill="${fill}" stroke="${accent}" stroke-width="4"/><path d="M46 24 H98 M88 16 L98 24 L88 32 M114 40 H62" transform="translate(0 0)" fill="none" stroke="${accent}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/><path d="M72 32 L62 40 L72 48" fill="none" stroke="${accent}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
}

/** Adds the chooser over the menus when this start asks for it. */
export function Device_Type_DIV(): void {
  ById(LAYOUT_CHOOSER_ID)?.remove();
  if (!showsLayoutChooser()) return;
  const phone = STARTUP.Phone_Index;
  const tablet = STARTUP.Tablet_Index;
  const p = paletteOf('TABLET', tablet);
  const accent = paint(p?.ThemeColor ?? '', '#f0c040');
  const fill = paint(p?.ThemeFillColor ?? '', '#303030');
  const panel = make('div', LAYOUT_CHOOSER_ID);
  panel.style.cssText = 'position: fixed; inset: 0; z-index: 2147483000; background: #000;';
  const row = (height: number, content: Markup, run?: () => void) =>
    html`<div style="position: relative; height: ${height}%; display: flex; align-items: center; justify-content: center">${content}${run ? html`<div style="position: absolute; inset: 0; z-index: 10">${clickLayer(run)}</div>` : html``}</div>`;
  setMarkup(
    panel,
    html`${row(45, previewTile('PHONE', phone, 150, 267), () => Change_Device_Theme('PHONE', phone, 1, 'INIT'))}${row(10, separator(accent, fill))}${row(45, previewTile('TABLET', tablet, 267, 150), () => {
      Change_Device_Theme('TABLET', tablet, 2, 'INIT');
      SetForceTablet();
    })}`,
  );
  (ById('Zoomer') ?? document.body).appendChild(panel);
}
