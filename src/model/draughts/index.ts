// The front of model/draughts/ for the other folders: what they use of it. Files inside the folder
// import each other directly.

export { Draughts } from './draughts';
