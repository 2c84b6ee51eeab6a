// The page frame "Zoomer" carries the page zoom of the console layout, and
// its own size is nothing (everything in it is fixed to the window). What
// lies inside it is placed in its zoomed units: the window's size divided by
// the zoom is the area a cursor inside it may travel.

/** The zoom factor of the page frame (1.2 for "120%"); 1 when none is set. */
export function pageZoom(doc: Document = document): number {
  return zoomOf(doc.getElementById('Zoomer'));
}

/** The zoom an element's own style gives it (1.2 for "120%"); 1 when none is set. */
export function zoomOf(el: HTMLElement | null): number {
  const text = el?.style.getPropertyValue('zoom') ?? '';
  const value = parseFloat(text);
  if (!Number.isFinite(value) || value <= 0) return 1;
  return text.trim().endsWith('%') ? value / 100 : value;
}

/** The window's size in the page frame's own units. */
export function zoomedPageSize(doc: Document = document): { width: number; height: number } {
  const root = doc.documentElement;
  const win = doc.defaultView;
  const width = root?.clientWidth || win?.innerWidth || 0;
  const height = root?.clientHeight || win?.innerHeight || 0;
  const zoom = pageZoom(doc);
  return { width: width / zoom, height: height / zoom };
}
