// One quarter of the hostile-input run; the four quarters run side by side.
import { fuzzShard } from './fuzz';

fuzzShard(2);
