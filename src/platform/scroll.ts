// Scrolling without animation: the A–Z index jumps, and a page shows from the
// position it was left at. Fires no page event.

/** Scrolls the window to `y` px from the top at once, even under a smooth scroll-behavior style. */
export function silentScroll(y: number): void {
  const top = Math.max(0, Number.isFinite(y) ? y : 0);
  // Reading the position forces a layout of the page just shown, which its
  // show handlers may be about to repaint; the top is never clamped, so the
  // browser scrolls there without one. A scroll to where it is already is a no-op.
  if (top > 0 && window.scrollX === 0 && window.scrollY === top) return;
  window.scrollTo({ left: 0, top, behavior: 'instant' });
}
