// The front of model/chess/ for the other folders: what they use of it. Files inside the folder
// import each other directly.

export { Chess } from './chess';
