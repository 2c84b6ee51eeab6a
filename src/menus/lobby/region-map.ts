// The lobby's region map: one icon per region, placed by percentages of the
// map, and the highlight that enlarges one icon every 2000 ms at random,
// without repeats within a cycle, so the map looks alive while a player
// decides. The region name is also the matchmaking key of that region.

import { clearTimer, setTimer } from '../../shell/clock';
import { DEVICE } from '../../shell/host';
import { screenshotsRunning } from '../../themes/pickers';
import { ById, byName } from '../page';
import { colour } from '../theme-view';

export interface RegionIcon {
  readonly Nm: string;
  /** From the top of the map, in %. */
  readonly y: number;
  /** From the left of the map, in %. */
  readonly x: number;
}

export const MapIcons: readonly RegionIcon[] = [
  { Nm: 'Canada', y: 15, x: 12 },
  { Nm: 'West_USA', y: 27, x: 10 },
  { Nm: 'East_Canada', y: 18, x: 25 },
  { Nm: 'East_USA', y: 27, x: 20 },
  { Nm: 'Greenland', y: 10, x: 35 },
  { Nm: 'Central_America', y: 40, x: 14 },
  { Nm: 'Caribbean', y: 39, x: 22 },
  { Nm: 'South_America_North', y: 51, x: 22 },
  { Nm: 'Brazil', y: 63, x: 27 },
  { Nm: 'America_South_East', y: 65, x: 18 },
  { Nm: 'South_America_South', y: 80, x: 22.5 },
  { Nm: 'North_Europe', y: 14, x: 47 },
  { Nm: 'South_Europe', y: 23, x: 42 },
  { Nm: 'Russia', y: 18, x: 60 },
  { Nm: 'Central_Asia', y: 29, x: 60 },
  { Nm: 'North_West_Africa', y: 37, x: 45 },
  { Nm: 'North_East_Africa', y: 40, x: 55 },
  { Nm: 'Middle_Earth', y: 50, x: 50 },
  { Nm: 'East_Middle_Earth', y: 45, x: 40 },
  { Nm: 'South_Africa', y: 65, x: 49 },
  { Nm: 'East_Africa', y: 65, x: 60 },
  { Nm: 'Middle_East', y: 25, x: 53 },
  { Nm: 'India', y: 40, x: 65 },
  { Nm: 'China', y: 29, x: 70 },
  { Nm: 'Mongolia', y: 20, x: 70 },
  { Nm: 'Western_Russia', y: 15, x: 77 },
  { Nm: 'Japan', y: 35, x: 77 },
  { Nm: 'Southeast_Asia', y: 46, x: 72 },
  { Nm: 'Indo_Asia', y: 55, x: 78 },
  { Nm: 'South_Pacific', y: 52, x: 88 },
  { Nm: 'East_Ozzy', y: 70, x: 78 },
  { Nm: 'Ozzy', y: 75, x: 89 },
  { Nm: 'Global', y: 75, x: 35 },
];

/** Icons 0 to 26 take part in the highlight; the rest are only tapped. */
export const HIGHLIGHTED_ICONS = 27;
export const MAP_STEP_MS = 2000;
export const HIGHLIGHT_FILL = '#084917';

export interface MapState {
  /** Positions not yet highlighted in this cycle. */
  Map_Ind: number[];
  LstMpIc: HTMLElement | undefined;
  Map_Load: boolean;
  Map_Loop_Timer: unknown;
}

export const MAP: MapState = { Map_Ind: [], LstMpIc: undefined, Map_Load: false, Map_Loop_Timer: undefined };

const chance = { random: Math.random };

/** Tests choose the highlight's chance. */
export function setMapRandom(random: (() => number) | undefined): void {
  chance.random = random ?? Math.random;
}

export function resetMap(): void {
  clearTimer(MAP.Map_Loop_Timer);
  Object.assign(MAP, { Map_Ind: [], LstMpIc: undefined, Map_Load: false, Map_Loop_Timer: undefined });
}

function drawing(icon: HTMLElement): SVGElement | HTMLElement | null {
  return (icon.firstElementChild?.firstElementChild as SVGElement | null | undefined) ?? null;
}

function setLook(icon: HTMLElement, fill: string, scale: string, level: string): void {
  const d = drawing(icon);
  if (d) d.style.fill = fill;
  icon.style.transform = scale;
  icon.style.zIndex = level;
}

/** One step of the highlight. */
export function Map_Loop(): void {
  if (!MAP.Map_Load) {
    MAP.Map_Load = true;
    setTimer(() => {
      const map = ById('MAP_DIV');
      if (!map) return;
      map.style.opacity = '1';
      if (!DEVICE.Game_Console_IU && DEVICE.IsPhone) map.scrollLeft = 200;
    }, 10);
  }
  if (MAP.Map_Ind.length === 0) MAP.Map_Ind = Array.from({ length: HIGHLIGHTED_ICONS }, (_unused, i) => i);
  // Never the last entry while others remain, so the last one left ends each cycle.
  const k = Math.floor(chance.random() * (MAP.Map_Ind.length - 1));
  if (MAP.LstMpIc) setLook(MAP.LstMpIc, colour('ThemeFillColor'), '', '1');
  const icon = byName('Map_Icons')[MAP.Map_Ind[k]!];
  if (icon) setLook(icon, HIGHLIGHT_FILL, 'scale(1.7)', '9');
  MAP.LstMpIc = icon;
  MAP.Map_Ind.splice(k, 1);
  MAP.Map_Loop_Timer = setTimer(() => {
    if (screenshotsRunning()) Map_Loop();
  }, MAP_STEP_MS);
}

/** Starts the highlight afresh: one loop runs, whatever was pending. */
export function restartMapLoop(): void {
  clearTimer(MAP.Map_Loop_Timer);
  Map_Loop();
}
