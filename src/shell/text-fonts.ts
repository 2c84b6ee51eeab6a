// The fonts the first screens set their text in: the page's base style's
// (times, see BASE_STYLE in start/startup.ts) and the menus' sheet's
// (sans-serif, plain and bold). The first layout of text in a font has the
// browser look the font up, a few round trips to its own process that the
// layout waits for: some 3 ms of the main menu's first frame on a desktop
// browser. The page's process keeps what it has looked up, for its workers
// too, so the content worker lays a little text out in each of these while
// it waits for the network, and the menu's frame finds them known.

/** Each start font as a canvas's `font` text; the size does not matter for the look-up. */
export const START_TEXT_FONTS: readonly string[] = ['16px times', '16px sans-serif', 'bold 16px sans-serif'];

/** The little of a 2D canvas context used here. */
export interface TextMeasurer {
  font: string;
  measureText(text: string): unknown;
}

function offscreenContext(): TextMeasurer | null {
  return typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(1, 1).getContext('2d') : null;
}

/**
 * Measures a short text in each start font. Where there is no canvas of the
 * worker's own (older browsers) nothing is done: the fonts are then looked up
 * by the first layout, as they always would be.
 */
export function warmTextFonts(context: () => TextMeasurer | null = offscreenContext): void {
  try {
    const measurer = context();
    if (!measurer) return;
    for (const font of START_TEXT_FONTS) {
      measurer.font = font;
      measurer.measureText('Ag');
    }
  } catch {
    // Only a head start: the layout looks the fonts up itself.
  }
}
