// Scrolling without animation: the A–Z index jumps, and a page shows from the
// position it was left at. Fires no page event.

/** Scrolls the window to `y` px from the top at once, even under a smooth scroll-behavior style. */
export function silentScroll(y: number): void {
  const top = Math.max(0, Number.isFinite(y) ? y : 0);
  // To the top needs no layout, so it is asked without reading the offsets,
  // which would lay out a page that is still being written. A scroll to
  // where the window already is fires no scroll event.
  if (top === 0) {
    window.scrollTo({ left: 0, top: 0, behavior: 'instant' });
    return;
  }
  if (window.scrollX === 0 && window.scrollY === top) return;
  window.scrollTo({ left: 0, top, behavior: 'instant' });
}
