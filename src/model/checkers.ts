// Checkers: draughts with short kings.

import { Draughts } from './draughts';

export class Checkers extends Draughts {}
