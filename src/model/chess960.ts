// Chess960: chess with a drawn back-rank arrangement.

import { Chess } from './chess';

export class Chess960 extends Chess {}
