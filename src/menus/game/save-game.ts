// The saved-games manager's save: the running game's state string, compressed
// by the host where the host can, written as a saved-game record under the
// name typed into the save-name input. It lives with the manager.

export { SaveAs } from './saved-games';
