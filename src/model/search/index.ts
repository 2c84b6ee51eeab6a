// The front of model/search/ for the other folders: what they use of it. Files inside the folder
// import each other directly.

export type { RandomOpeningFlags } from './search';
export { newRandomOpeningFlags } from './search';
