// Entry of the plain browser build.
import { MSG } from './shell/log';

MSG('page loaded', 'BOOT');
