// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { domCastlingBox, domPlayPage, pagePlayEnv } from '../../../src/menus/page-play-env';
import { Pages, resetPages } from '../../../src/shell/screen-stack';
import { resetShell } from '../shell/fixture';

// The stack is seeded with the GameSelectDiv element itself, so resetPages has to run after the
// new markup is in place. Called earlier, it would be given an element of the previous test's
// page, or null.
beforeEach(() => {
  resetShell();
  document.body.innerHTML = `
    <div id="GameSelectDiv" class="ViewGameDiv"></div>
    <div id="CanvasDiv" style="opacity: 0.2"></div>
    <input id="forcejump" value="0" /><input id="promotion_piece" value="N" />
    <input id="player_1" value="1" /><input id="player_2" value="3" /><input id="player_3" value="7" />
    <div id="GAME_MESSAGE_BOX" class="HideGameDiv"></div>
    <div id="CONFIRM_BOX" class="HideGameDiv"><div id="Castle-Frame"><div id="ConfirmText"></div>
      <div id="CONFIRM_BOX_CANCEL"></div><div id="OK_ONCLICK"></div></div></div>`;
  resetPages(document.getElementById('GameSelectDiv'));
});

describe('the page as the board plays on it', () => {
  test('options, seat kinds and the capture flag are read from and kept on the page elements', () => {
    const page = domPlayPage(document);
    expect(page.forceJumpOption()).toBe('0');
    expect(page.promotionLetter()).toBe('N');
    // Seats 1 to 3 have inputs holding 1, 3 and 7, and seat 4 has no input at all. The 7 and the
    // missing input both come back as kind 1.
    expect([1, 2, 3, 4].map((s) => page.playerKind(s))).toEqual([1, 3, 1, 1]);
    expect(page.stepCaptureFlag()).toBe(0);
    // The flag lives in the data-tag of the forcejump input, apart from the value that holds the
    // option. Before the first write there is no tag, and the flag reads as 0.
    page.setStepCaptureFlag(1);
    expect(document.getElementById('forcejump')!.dataset['tag']).toBe('1');
    expect(page.stepCaptureFlag()).toBe(1);
    page.showBoard();
    expect(document.getElementById('CanvasDiv')!.style.opacity).toBe('1');
    expect(page.gameMessageShown()).toBe(false);
    document.getElementById('GAME_MESSAGE_BOX')!.className = 'ViewGameDiv';
    expect(page.gameMessageShown()).toBe(true);
  });

  test('the castling box asks in its colour, goes on the screen stack once, answers through its buttons and closes with back', () => {
    const box = domCastlingBox(document);
    const answers: string[] = [];
    box.prepare('Castle?', () => answers.push('cancel'), () => answers.push('ok'));
    box.open();
    // Opening a box that is already open must not add a second entry, or one step back would leave
    // CONFIRM_BOX on the stack.
    box.open();
    const el = document.getElementById('CONFIRM_BOX')!;
    expect(Pages().map((p) => p.id)).toEqual(['GameSelectDiv', 'CONFIRM_BOX']);
    expect(el.className).toBe('ViewGameDiv');
    expect(document.getElementById('ConfirmText')!.textContent).toBe('Castle?');
    expect(document.getElementById('Castle-Frame')!.style.border).toContain('solid');
    // OK is clicked first although its callback was handed in last, so the order of the answers
    // shows that each button runs its own callback.
    document.getElementById('OK_ONCLICK')!.click();
    document.getElementById('CONFIRM_BOX_CANCEL')!.click();
    expect(answers).toEqual(['ok', 'cancel']);
    const env = pagePlayEnv(document, { seats: { getPlayer: () => undefined, isLocalSeat: () => true } });
    // Back works on the shared page stack, so an environment built after the box was opened can
    // still close it.
    env.services.BClick();
    expect(Pages().map((p) => p.id)).toEqual(['GameSelectDiv']);
    expect(el.className).toBe('HideGameDiv');
  });

  test('the handed-in winner screen receives the result; the castling question is the language text', () => {
    const WINNER_UI = vi.fn();
    const env = pagePlayEnv(document, { seats: { getPlayer: () => undefined, isLocalSeat: () => true }, WINNER_UI });
    env.services.WINNER_UI('DRAW');
    expect(WINNER_UI).toHaveBeenCalledWith('DRAW');
    expect(env.services.text('_240')).toBe('Castle with this rook?');
  });
});
