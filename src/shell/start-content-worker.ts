// Starts the content fetcher's worker as this module runs: the page's first
// script imports it before anything else, so that the worker (which takes
// some tens of milliseconds to start) is made before the rest of that
// script's modules have run.
import { startContentFetcher } from './content-fetcher';

startContentFetcher();
