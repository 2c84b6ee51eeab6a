// English texts by text key. Every key the application shows has its text
// here; the other languages follow this table.

export const TEXTS_EN = {
  _10: 'Board Games 3D',
  _11: 'Quillon',
  _12: 'Vantrel',
  _107: 'Victory for',
  _110: 'Computer',
  _111: 'Player',
  _120: 'Draughts',
  _121: 'Checkers',
  _122: 'Chess',
  _123: 'Chess960',
  _160: 'Beginner',
  _161: 'Intermediate',
  _162: 'Advanced',
  _163: 'Expert',
  _240: 'Castle with this rook?',
  _400: 'Some game content could not be loaded. Check the connection and start again.',
  _401: 'You are offline.',
  _402: 'Language',
  _403: 'Back',
  _404: 'Americas',
  _405: 'Europe',
  _406: 'Asia',
  _407: 'Africa',
  _408: 'Resume',
} as const;
