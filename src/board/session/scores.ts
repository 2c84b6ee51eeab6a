// The scores beside the board: each seat's weighted capture score shown digit
// by digit, its picture, its after-match tile, and in a tournament the copy
// of the counts and the score in the seat's member record.

import { DEVICE } from '../../shell/host';
import { Avatar_Path, Locations, pictureFamily } from '../../shell/locations';
import { SESSION } from '../../shell/storage';
import { GameThemes, STARTUP } from '../../shell/start';
import { CHECKERS_TYPES, CHESS_TYPES, scoreOf, seatCounts, showDigits } from './captures';
import { ById, display, seatKind } from './page-els';
import { PARTS } from './session-parts';

/** The picture of a seat: the console style's computer picture for a computer seat, else that seat's avatar. */
export function seatPicture(seat: number): string {
  const style = Locations[pictureFamily(GameThemes.ConsoleTheme)];
  const name = seatKind(seat) === 3 ? style.BotPlayer : style[`Avatar${Math.min(Math.max(seat, 1), 4) as 1 | 2 | 3 | 4}`];
  return `${DEVICE.iOSDevice ? DEVICE.IOS_Path : Avatar_Path}${name}`;
}

function showPicture(id: string, seat: number): void {
  const el = ById(id);
  if (el) el.style.backgroundImage = `url("${encodeURI(seatPicture(seat))}")`;
}

/** The theme's colour of the score digits. */
function digitColour(): string | undefined {
  const colour = (STARTUP.This_Theme as { StatsTextColor?: unknown } | undefined)?.StatsTextColor;
  return typeof colour === 'string' ? colour : undefined;
}

/** Recomputes and shows every seat's score; nothing once the game is over or while the showcase reloads. */
export function Set_Captures(): void {
  if (SESSION.GAME_OVER || STARTUP.Media_Reload) return;
  const chess = SESSION.GAME_TYPE.includes('Chess');
  const colour = digitColour();
  for (let n = 0; n < 4; n++) {
    const seat = n + 1;
    showPicture(`${chess ? 'CHESS' : 'CHECKERS'}_PLAYER_AVATAR_${seat}`, seat);
    const counts = seatCounts(chess, n);
    const score = scoreOf(counts, chess);
    showDigits(ById(`${chess ? 'PlayerChessScore' : 'PlayerCheckersScore'}${n}`), score, colour);
    showDigits(ById(`FinalScore_${n}`), score, colour);
    if (SESSION.IS_TOURNAMENT_GAME && n < SESSION.Gamers) {
      const member = PARTS.online.tournamentMember(seat);
      if (member && typeof member['PLAYER_ID'] === 'string' && member['PLAYER_ID'] !== '') {
        const texts = counts.map(String);
        if (chess) member['CHESS_PIECE_CAPTURES'] = texts.slice(0, CHESS_TYPES.length);
        else member['CHECKERS_PIECE_CAPTURES'] = texts.slice(0, CHECKERS_TYPES.length);
        member['TOTAL_POINTS'] = String(score);
      }
    }
    display(`Rematch_Player_${seat}`, n < SESSION.Gamers ? '' : 'none');
  }
}
