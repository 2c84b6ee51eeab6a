// The two style sheets of the screens: the application sheet (shapes, sizes,
// layers; constant for the run) and the palette sheet (colours of the UI
// palette in use, installed by each palette loader as the element
// "AppStyles"). The two never set the same property of the same class.

/** Id of the palette sheet's style element. */
export const PALETTE_SHEET_ID = 'AppStyles';
/** Id of the application sheet's style element. */
export const APP_SHEET_ID = 'App_StyleSheet';

/**
 * The palette sheet for a fill colour, a stroke (accent) colour and a
 * system-menu text colour (`F1`; empty or missing means the stroke colour).
 * The colours are CSS colour texts of the bundled palettes.
 */
export function Theme_StyleSheet(Fill: string, STROKE: string, F1?: string): string {
  const menu = F1 ? F1 : STROKE;
  return (
    `.MatchGamersCircles { border: 2px solid ${STROKE}; background: ${Fill}; }\n` +
    `.MatchGamersDownArrow { fill: ${Fill}; stroke: ${STROKE}; }\n` +
    `.SystemMenu { color: ${menu}; }\n` +
    `.cupcakeCore { background: ${STROKE}; }\n` +
    `.Border { border-color: ${STROKE}; }\n`
  );
}

/** The application sheet; installed once before the page frame is built. */
export const App_StyleSheet: string = `
.MainUI { position: absolute; z-index: 9; filter: drop-shadow(0 0 2px rgba(0, 0, 0, 0.3)); background-position: center; background-repeat: no-repeat; background-size: 100% 100%; }
#CONSOLE_BG { background-repeat: no-repeat; }
.Border { border: 3px solid; border-radius: 13px; }
body { margin: 0; position: fixed; top: 0; right: 0; bottom: 0; left: 0; background: #000; overflow: hidden; user-select: none; -webkit-user-select: none; }
#MainBody { position: absolute; top: 0; right: 0; bottom: 0; left: 0; width: 100%; height: 100%; }
.SystemMenu { font-size: 22px; position: relative; top: 4px; }
#game_info { position: relative; top: 0; left: -5px; width: fit-content; height: 80px; padding-left: 5px; padding-right: 5px; overflow: hidden; user-select: none; -webkit-user-select: none; }
.ClickButton { position: absolute; top: 0; left: 0; width: 100%; height: 100%; }
.ButtonOption { white-space: nowrap; padding: 3px 2px 0 2px; position: relative; top: 3px; font-size: 11px; height: 28px; border-radius: 7px; line-height: 22px; text-shadow: none; }
.ViewGameDiv { position: relative; top: 0; right: 0; bottom: 0; left: 0; padding: 0; width: 100%; height: 100%; opacity: 1; transition: all 400ms; }
.HideGameDiv { display: none; position: absolute; top: 0; left: 0; width: 0; height: 0; opacity: 0; }
#controls { position: fixed; top: 0; right: 0; width: 100%; height: 100%; z-index: 5; border: none; user-select: none; -webkit-user-select: none; }
#config { position: fixed; top: 0; right: 0; bottom: 0; left: 0; width: 100%; height: 100%; user-select: none; -webkit-user-select: none; z-index: 999; }
.MatchGamersCircles { display: inline-block; width: 35px; height: 35px; margin: 4px; border-radius: 50%; }
.MatchGamersDownArrow { position: relative; top: -8px; stroke-width: 92px; width: 25px; }
#cupcake { display: flex; flex-direction: row; justify-content: center; width: 100%; height: 100%; }
.letter { font-size: 50px; color: #fff; font-family: tahoma; }
.box { display: flex; }
.cupcakeCircle, .cupcakeInner, .cupcakeCore { border-radius: 50%; }
.cupcake, .letter, .cupcakeCircle, .cupcakeInner, .cupcakeCore { flex: none; }
.letter, .cupcakeCircle { align-self: center; }
.cupcakeCircle { width: 175px; height: 175px; align-items: center; justify-content: center; }
.cupcakeInner { align-self: center; margin: auto; width: 50%; height: 50%; box-shadow: 0 0 4px rgba(0, 0, 0, 0.5); animation: cupcakeAnimate 500ms ease-in-out infinite alternate; }
.cupcakeCore { align-self: center; margin: auto; width: 25%; height: 25%; animation: coreAnimate 1s ease-in-out infinite alternate; box-shadow: 0 0 4px rgba(0, 0, 0, 0.5); }
@keyframes cupcakeAnimate { to { width: 90%; height: 90%; } }
@keyframes coreAnimate { to { width: 90%; height: 90%; } }
`;
