// German texts by text key, one for every key of the English table.

import type { TEXTS_EN } from './lang-en';

/**
 * The mapped type makes a missing or extra key a compile error, so keys change here and in the
 * English table together. The language screens compute region titles as 403 + region, so `_404` to
 * `_407` must keep their order: region 2 gives `_405`, "Europa".
 */
export const TEXTS_DE: Record<keyof typeof TEXTS_EN, string> = {
  _10: 'Brettspiele 3D',
  _11: 'Quillon',
  _12: 'Vantrel',
  _107: 'Sieg für',
  _110: 'Computer',
  _111: 'Spieler',
  _120: 'Dame',
  _121: 'Checkers',
  _122: 'Schach',
  _123: 'Schach960',
  _160: 'Anfänger',
  _161: 'Fortgeschritten',
  _162: 'Erfahren',
  _163: 'Experte',
  _240: 'Mit diesem Turm rochieren?',
  _400: 'Einige Spielinhalte konnten nicht geladen werden. Prüfe die Verbindung und starte neu.',
  _401: 'Du bist offline.',
  _402: 'Sprache',
  _403: 'Zurück',
  _404: 'Amerika',
  _405: 'Europa',
  _406: 'Asien',
  _407: 'Afrika',
  _408: 'Fortsetzen',
};
