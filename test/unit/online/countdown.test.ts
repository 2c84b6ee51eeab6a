// @vitest-environment happy-dom
// The match countdown under fake timers: what each tick shows, when the game
// launches (once), and when the countdown ends.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COUNTDOWN, START_COUNT_DOWN, configureCountdown, resetCountdown, restartCountdown, setTimerCount } from '../../../src/online/match/countdown';
import { resetRecords, setCloud } from '../../../src/online/records';
import { resetPages, pushPage } from '../../../src/shell/screen-stack';
import { SESSION, resetSession, setSession } from '../../../src/shell/storage/session';

/**
 * The month is zero-based, so 11 is December. T0 falls on a whole second, so T0 / 1000 is a whole
 * INIT_TIME in seconds, while the fake clock itself runs in milliseconds.
 */
const T0 = Date.UTC(2026, 11, 28, 6, 0, 0);
let starts: number;
const ids = ['MAIN_COUNT_DOWN', 'PageLoadingDiv', 'TOURNAMENT_COUNT_DOWN', 'TOURNAMENT_COUNT_DOWN_2', 'TOURNAMENT_START_COUNT_DOWN', 'TOURNAMENT_START_BUTTON', 'PHONE_TOURNAMENT_START_COUNT_DOWN'];
const el = (id: string) => document.getElementById(id) as HTMLElement;
const main = () => [el('MAIN_COUNT_DOWN').textContent, el('MAIN_COUNT_DOWN').style.opacity];

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
  document.body.innerHTML = ids.map((id) => `<div id="${id}"></div>`).join('') + '<div id="TOURNAMENT_UI_LOBBY" class="MenuScreen TLobbyScreen TLobbyPhone ViewGameDiv"></div>';
  resetSession();
  resetRecords();
  resetCountdown();
  resetPages(document.body);
  starts = 0;
  // The arrows look up Date.now, setTimeout and clearTimeout when they are called, so the
  // countdown runs on the fake clock. START_GAME only counts its calls, which lets a test tell one
  // launch from two.
  configureCountdown({ now: () => Date.now(), setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (h) => clearTimeout(h as number), START_GAME: () => void starts++ });
  // GAME_OVER starts as true so that a launch has something to change; the first test expects
  // false afterwards.
  setSession({ GAME_OVER: true });
});

afterEach(() => vi.useRealTimers());

describe('the match countdown', () => {
  it('a match of 10 seconds launches at the first tick, shows 10 down to 1 and ends at 0', () => {
    setCloud({ MAX_COUNT: 10, INIT_TIME: T0 / 1000 });
    START_COUNT_DOWN(false);
    // No time has passed yet, so the first tick runs inside START_COUNT_DOWN itself and not one
    // second later.
    expect(main()).toEqual(['10', '1']);
    expect(starts).toBe(1);
    expect(SESSION.GAME_OVER).toBe(false);
    const seen: (string | null | undefined)[] = [];
    for (let i = 0; i < 9; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(main()[0]);
    }
    expect(seen).toEqual(['9', '8', '7', '6', '5', '4', '3', '2', '1']);
    // The tenth second brings the count to 0: the number fades out, TIMER_CNT is emptied and no
    // further tick stays armed.
    vi.advanceTimersByTime(1000);
    expect(main()[1]).toBe('0');
    expect(COUNTDOWN.TIMER_CNT).toBe('');
    expect(vi.getTimerCount()).toBe(0);
    expect(starts).toBe(1);
  });

  it('a tournament countdown of 60 shows 60 to 11 in the lobby, then hides the lobby (keeping its layout classes) and launches at 10', () => {
    setSession({ IS_TOURNAMENT_GAME: true });
    pushPage(el('TOURNAMENT_UI_LOBBY'));
    setCloud({ MAX_COUNT: 60, INIT_TIME: T0 / 1000 });
    START_COUNT_DOWN(false);
    expect([el('TOURNAMENT_COUNT_DOWN').textContent, el('TOURNAMENT_START_COUNT_DOWN').textContent, el('TOURNAMENT_UI_LOBBY').className]).toEqual(['60', '60', 'MenuScreen TLobbyScreen TLobbyPhone ViewGameDiv']);
    // 60 - 49 = 11, the last count above the launch limit, so the lobby must still be up and
    // nothing launched.
    vi.advanceTimersByTime(49_000);
    expect(el('TOURNAMENT_COUNT_DOWN_2').textContent).toBe('11');
    expect(starts).toBe(0);
    vi.advanceTimersByTime(1000);
    // At 50 seconds 10 are left. The lobby's number is cleared and the main countdown takes over
    // at 10. Only ViewGameDiv is swapped for HideGameDiv; the three layout classes must survive.
    expect([el('TOURNAMENT_COUNT_DOWN').textContent, el('TOURNAMENT_UI_LOBBY').className, main()[0]]).toEqual(['', 'MenuScreen TLobbyScreen TLobbyPhone HideGameDiv', '10']);
    expect(starts).toBe(1);
  });

  it('true with 45 seconds left launches at once while the lobby still shows 45', () => {
    setSession({ IS_TOURNAMENT_GAME: true });
    // The countdown began 15 seconds ago, so 60 - 15 = 45 are left, well above the 10 at which a
    // launch would come without the true argument.
    setCloud({ MAX_COUNT: 60, INIT_TIME: T0 / 1000 - 15 });
    START_COUNT_DOWN(true);
    expect(starts).toBe(1);
    expect(el('TOURNAMENT_COUNT_DOWN').textContent).toBe('45');
  });

  it('a start time far in the past launches and ends at the first tick; a stopped countdown changes nothing', () => {
    // 10 - 300 is far below zero. The tick must treat that as ended, yet still launch once, and
    // arm no timer.
    setCloud({ MAX_COUNT: 10, INIT_TIME: T0 / 1000 - 300 });
    START_COUNT_DOWN(false);
    expect(starts).toBe(1);
    expect(main()[1]).toBe('0');
    expect(vi.getTimerCount()).toBe(0);
    // Fresh elements drop the text and opacity of the first half, so the empty values expected
    // below can only mean that the stopped countdown wrote nothing.
    document.body.innerHTML = ids.map((id) => `<div id="${id}"></div>`).join('');
    setCloud({ MAX_COUNT: 'STOP_TIMER' });
    START_COUNT_DOWN(true);
    expect(main()).toEqual(['', '']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a countdown the tournament stops leaves no number on the phone\'s start-now control', () => {
    // What a phone's tick leaves on the control.
    Object.assign(el('PHONE_TOURNAMENT_START_COUNT_DOWN'), { textContent: '58' }).style.display = '';
    setTimerCount(0);
    expect([el('PHONE_TOURNAMENT_START_COUNT_DOWN').textContent, el('PHONE_TOURNAMENT_START_COUNT_DOWN').style.display]).toEqual(['', 'none']);
  });

  it('the first tick after a restart leaves the lobby\'s class alone', () => {
    setSession({ IS_TOURNAMENT_GAME: true, GAME_OVER: false });
    pushPage(el('TOURNAMENT_UI_LOBBY'));
    setCloud({ MAX_COUNT: 60, INIT_TIME: T0 / 1000 });
    el('TOURNAMENT_UI_LOBBY').className = 'Other';
    START_COUNT_DOWN(false);
    restartCountdown();
    // The class is set again after the restart, so the check below measures the second
    // START_COUNT_DOWN alone, whatever the earlier calls did to the class.
    el('TOURNAMENT_UI_LOBBY').className = 'Other';
    START_COUNT_DOWN(false);
    expect(el('TOURNAMENT_UI_LOBBY').className).toBe('Other');
    expect(COUNTDOWN.RESET_TIMER).toBe(false);
    // Two starts must leave one armed tick; two would mean that two countdowns run side by side.
    expect(vi.getTimerCount()).toBe(1);
  });
});
