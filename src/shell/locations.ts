// The table of shared interface pictures: file names inside the folder of their group.

function family(name: 'Kids' | 'Knights', main: string) {
  const players = (game: 'Chess' | 'Checkers') => ({
    TwoPlayers: { Icon_Players: `${name}${game}2Players.jpeg` },
    ThreePlayers: { Icon_Players: `${name}${game}3Players.jpeg` },
    FourPlayers: { Icon_Players: `${name}${game}4Players.jpeg` },
  });
  return {
    IU_Images_Path: `Themes/Media/Images/${name}/`,
    MainBackground: main,
    Avatar1: `${name}_Av1.jpg`,
    Avatar2: `${name}_Av2.jpg`,
    Avatar3: `${name}_Av3.jpg`,
    Avatar4: `${name}_Av4.jpg`,
    HumanPlayer: '',
    BotPlayer: `${name}_Bot_Player.jpg`,
    Chess: players('Chess'),
    Checkers: players('Checkers'),
  };
}

/** The folder of the avatar pictures, the set's and the seats' (one for both picture families). */
export const Avatar_Path = 'Themes/Media/Images/Kids/avatars/';

/** The numbers of the avatar set's pictures: "Male-11.jpg" to "Male-109.jpg", "Girl-11.jpg" to "Girl-109.jpg". */
export const AVATAR_NUMBERS: readonly number[] = Array.from({ length: 99 }, (_unused, i) => i + 11);

/** The file name of one picture of the avatar set. */
export function avatarFile(kind: 'Male' | 'Girl', n: number): string {
  return `${kind}-${n}.jpg`;
}

export const Locations = {
  Shared: {
    IU_Images_Path: 'Themes/Media/Images/Shared/',
    ChessGameIcon: 'Chess.jpg',
    CheckersIcon: 'Checkers.jpg',
    ChessGameTypeIcon: 'ChessGameIcon.jpg',
    Chess960GameTypeIcon: 'Chess960GameIcon.jpg',
    DroughtsTypeIcon: 'DraughtsGameIcon.jpg',
    CheckersTypeIcon: 'CheckersGameIcon.jpg',
  },
  Kids: family('Kids', 'Play_Room_Bg.jpg'),
  Knights: {
    ...family('Knights', 'Game_Room_Bg.jpg'),
    MediaImage1: 'Knights_image1.png',
    MediaImage2: 'Knights_image2.png',
  },
} as const;

/** The picture family of a console style: "Kids" or "Knights". */
export function pictureFamily(consoleTheme: string): 'Kids' | 'Knights' {
  return consoleTheme === 'KNIGHTS' ? 'Knights' : 'Kids';
}

/** The main menu's background picture of a palette in a picture family's folder: the phone layout has pictures of its own. */
export function mainBackgroundPicture(family: 'Kids' | 'Knights', phone: boolean, index: number): string {
  return `${Locations[family].IU_Images_Path}Main_Bg/${phone ? 'BK_' : 'BG_'}${index}.jpg`;
}

export type PlayerCount = 'TwoPlayers' | 'ThreePlayers' | 'FourPlayers';

const PLAYER_COUNTS: ReadonlySet<string> = new Set(['TwoPlayers', 'ThreePlayers', 'FourPlayers']);
const REPLAY_KINDS: Readonly<Record<'Chess' | 'Checkers', ReadonlySet<string>>> = {
  Chess: new Set(['Chess', 'Chess960']),
  Checkers: new Set(['Draughts', 'Checkers']),
};

/** A stored replay record of a game family (an object or its JSON text), or undefined when it does not read back as one. */
export function replayRecordOf(stored: unknown, game: 'Chess' | 'Checkers'): Record<string, unknown> | undefined {
  try {
    const value: unknown = typeof stored === 'string' ? JSON.parse(stored) : stored;
    if (typeof value === 'object' && value !== null && REPLAY_KINDS[game].has(String((value as Record<string, unknown>)['GameType']))) {
      return value as Record<string, unknown>;
    }
  } catch {
    // Not JSON: no record.
  }
  return undefined;
}

/** The player count a replay tile pictures for a record: two players for "4X2" and for a count it does not name. */
export function replayPlayerCount(record: { Players?: unknown; GameMatch?: unknown }): PlayerCount {
  return record.GameMatch !== '4X2' && typeof record.Players === 'string' && PLAYER_COUNTS.has(record.Players) ? (record.Players as PlayerCount) : 'TwoPlayers';
}

/** The file name of a game family's picture for a player count, in a picture family. */
export function playerCountFile(family: 'Kids' | 'Knights', game: 'Chess' | 'Checkers', players: PlayerCount): string {
  return Locations[family][game][players].Icon_Players;
}

/** The picture of a game family for a player count, in a picture family's folder. */
export function playerCountPath(family: 'Kids' | 'Knights', game: 'Chess' | 'Checkers', players: PlayerCount): string {
  return `${Locations[family].IU_Images_Path}${game}/${players}/${playerCountFile(family, game, players)}`;
}
