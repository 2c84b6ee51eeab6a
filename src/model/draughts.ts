// Draughts: men move forward diagonally, kings fly.

import { Game } from './game';

export class Draughts extends Game {}
