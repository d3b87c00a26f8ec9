// Keeping the keyboard inside an open popup or panel: Tab and Shift+Tab cycle
// through its controls and never reach the page it covers.

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls inside `container` a Tab can reach, in document order; hidden ones left out. */
export function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((e) => e.getClientRects().length > 0);
}

/** Handles a Tab key press for `container`: focus wraps around inside it. Other keys are left alone. */
export function holdTab(container: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const items = focusables(container);
  if (items.length === 0) {
    event.preventDefault();
    container.focus();
    return;
  }
  const first = items[0]!;
  const last = items[items.length - 1]!;
  const active = document.activeElement;
  const inside = container.contains(active);
  if (event.shiftKey && (!inside || active === first || active === container)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Where focus goes back to when the popup or panel closes: the element that
 * had it, or, when a repaint replaced that element, the one now holding its
 * id; null when neither is on the page.
 */
export function returnTarget(element: Element | null): HTMLElement | null {
  if (!(element instanceof HTMLElement)) return null;
  const shown = (e: HTMLElement | null) => (e && e.isConnected && e.getClientRects().length > 0 ? e : null);
  if (shown(element)) return element;
  const id = element.id;
  if (!id) return null;
  const all = document.querySelectorAll<HTMLElement>('[id="' + id.replace(/["\\]/g, '\\$&') + '"]');
  return Array.from(all).find((e) => shown(e)) ?? null;
}
