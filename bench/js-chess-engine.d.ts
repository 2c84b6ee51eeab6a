// The few calls of the js-chess-engine peer that the search benchmark makes.
declare module 'js-chess-engine' {
  /** The move the engine chooses in a FEN position, as { "E2": "E4" }. */
  export function aiMove(fen: string, level?: number): Record<string, string>;
  /** The FEN after a move. */
  export function move(fen: string, from: string, to: string): string;
  /** Legal moves by start square. */
  export function moves(fen: string): Record<string, string[]>;
  const engine: { aiMove: typeof aiMove; move: typeof move; moves: typeof moves };
  export default engine;
}
