// What the device entries call of the rest of the application, handed in at
// start-up as small interfaces: the start-up chain, the board view's cursor,
// the screen controller and the online state. Until a part is handed in its
// calls do nothing (the start-up chain logs that it has none).

import { MSG } from '../log';

export interface StartupHooks {
  /** The start-up chain: called last by every device entry. */
  PageOnLoad(isPhone: boolean | number): void;
  /** Zooms the page frame; bypass 1 zooms on phones too. */
  SetBodyZoom(bypass?: number): void;
  /** Clears the page body's own zoom (tablet zoom off). */
  clearBodyZoom(): void;
}

/** The board view's on-screen cursor, driven by the television remote. */
export interface RemoteCursorTarget {
  Activate_Gamepad_Helper(): void;
  PressedA(): void;
  MoveCursor(x: number, y: number): void;
  /** Scrolls the open screen when the cursor stands on the edge it is pushed against. */
  scrollAtEdge(y: number): void;
  invalidate(): void;
}

/** The bits of the screen controller and of online play that pause and form changes read. */
export interface SessionHooks {
  /** True after a successful backend login. */
  loginSucceeded(): boolean;
  /** Cancels the open matchmaking ticket (the screen controller's `CancelCreateTicket`). */
  CancelCreateTicket(): void;
  /** True while no game runs (`GAME_OVER`). */
  gameOver(): boolean;
  /** Reads the running-game record without changing anything (`SetActiveState`). */
  SetActiveState(): void;
}

export interface ShellServices {
  startup: StartupHooks;
  cursor: RemoteCursorTarget;
  session: SessionHooks;
}

function defaults(): ShellServices {
  return {
    startup: {
      PageOnLoad: () => MSG('no start-up chain is installed', 'PAGE_ON_LOAD'),
      SetBodyZoom: () => undefined,
      clearBodyZoom: () => undefined,
    },
    cursor: {
      Activate_Gamepad_Helper: () => undefined,
      PressedA: () => undefined,
      MoveCursor: () => undefined,
      scrollAtEdge: () => undefined,
      invalidate: () => undefined,
    },
    session: {
      loginSucceeded: () => false,
      CancelCreateTicket: () => undefined,
      gameOver: () => true,
      SetActiveState: () => undefined,
    },
  };
}

const services: ShellServices = defaults();

export const SERVICES: Readonly<ShellServices> = services;

/** Hands in the parts that exist; each replaces the whole interface of its kind. */
export function installServices(change: Partial<ShellServices>): void {
  Object.assign(services, change);
}

export function resetServices(): void {
  Object.assign(services, defaults());
}
