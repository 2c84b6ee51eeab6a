// What the board view reads of the rest of the application: the live game,
// the game-over flag, the content registry, the player's options and the
// device. The app wires these to their owners at start-up; tests hand in
// only what they need and take the defaults for the rest.

import type { Game } from '../../model/game';
import type { ThemeRegistryView } from '../gl/theme-view';

export interface FireworksView {
  setCanvasSize(): void;
  RandomFireworks(): void;
}

export interface BoardSession {
  /** The live game; null before the first launch. */
  game(): Game | null;
  /** True once the game is over (and before the first game). */
  gameOver(): boolean;
  /** The registry of loaded content (`GameThemes`). */
  registry(): ThemeRegistryView | null;
  /** The current theme's id (`Nme`). */
  themeId(): string;
  /** Move highlights are on (the "Helper" option is 1). */
  moveHighlights(): boolean;
  /** This device only watches a tournament game. */
  nonPlayer(): boolean;
  /** The device is a phone. */
  isPhone(): boolean;
  gamepadConnected(): boolean;
  /** A television device steered by its remote. */
  tvController(): boolean;
  /** The window's inner size in CSS pixels. */
  screenSize(): { width: number; height: number };
  /** True on devices whose zoom must follow every canvas size change (Windows hosts, Macs). */
  tracksResize(): boolean;
  /** Re-applies the page zoom after a size change there. */
  reInitZoom(): void;
  /** The winner fireworks, while their canvas exists. */
  fireworks(): FireworksView | null;
  /** The debug keys' plain alert and prompt, and loading a state string. */
  alert(text: string): void;
  prompt(text: string): string | null;
  setGameState(text: string): void;
  /** Turns the automatic first-person view off for this run. */
  setAutoFirstPerson(value: 'FALSE'): void;
}

/** A session with every member given: what is not handed in takes a quiet default. */
export function createSession(parts: Partial<BoardSession> = {}): BoardSession {
  const game = parts.game ?? (() => null);
  return {
    game,
    gameOver: parts.gameOver ?? (() => game() === null),
    registry: parts.registry ?? (() => null),
    themeId: parts.themeId ?? (() => ''),
    moveHighlights: parts.moveHighlights ?? (() => true),
    nonPlayer: parts.nonPlayer ?? (() => false),
    isPhone: parts.isPhone ?? (() => false),
    gamepadConnected: parts.gamepadConnected ?? (() => false),
    tvController: parts.tvController ?? (() => false),
    screenSize:
      parts.screenSize ??
      (() =>
        typeof window === 'undefined' ? { width: 1024, height: 768 } : { width: window.innerWidth, height: window.innerHeight }),
    tracksResize: parts.tracksResize ?? (() => false),
    reInitZoom: parts.reInitZoom ?? (() => {}),
    fireworks: parts.fireworks ?? (() => null),
    alert: parts.alert ?? (() => {}),
    prompt: parts.prompt ?? (() => null),
    setGameState: parts.setGameState ?? (() => {}),
    setAutoFirstPerson: parts.setAutoFirstPerson ?? (() => {}),
  };
}
