// Side panel: a `[data-role=panel]` block that slides over the page content.
// A tap beside it, Escape, a link inside it or a step back closes it. While
// open it is a modal dialog that holds the keyboard, as popups do; closed, it
// is hidden.

import { holdTab, returnTarget } from './focusTrap.ts';
import { coverEntry } from './historyEntries.ts';

const PANEL_CLASS = 'ui-panel';
const OPEN_CLASS = 'ui-panel-open';
const DISMISS_CLASS = 'ui-panel-dismiss';

interface OpenPanel {
  element: HTMLElement;
  dismiss: HTMLElement;
  returnFocus: Element | null;
  onKey: (event: KeyboardEvent) => void;
  uncover: () => void;
}

let current: OpenPanel | null = null;

export function findPanel(id: string): HTMLElement | null {
  const element = id ? document.getElementById(id) : null;
  return element instanceof HTMLElement && element.getAttribute('data-role') === 'panel' ? element : null;
}

function prepare(panel: HTMLElement): void {
  const position = panel.getAttribute('data-position') === 'right' ? 'right' : 'left';
  const theme = panel.getAttribute('data-theme') || 'a';
  // Every display the markup names is shown as an overlay, the only one the app uses.
  panel.classList.add(PANEL_CLASS, 'ui-panel-display-overlay', `ui-panel-position-${position}`, `ui-body-${theme}`);
  if (!panel.hasAttribute('tabindex')) panel.tabIndex = -1;
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
}

/** Opens the panel `id` (closing another one); false when there is no such panel. */
export function openPanel(id: string): boolean {
  const panel = findPanel(id);
  if (!panel) return false;
  if (current?.element === panel) return true;
  closePanel();
  prepare(panel);
  const dismiss = document.createElement('div');
  dismiss.className = DISMISS_CLASS;
  dismiss.addEventListener('click', () => closePanel(panel.id));
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return holdTab(panel, event);
    event.preventDefault();
    closePanel(panel.id);
  };
  current = { element: panel, dismiss, returnFocus: document.activeElement, onKey, uncover: coverEntry(() => closePanel(panel.id)) };
  panel.before(dismiss);
  panel.classList.add(OPEN_CLASS);
  panel.setAttribute('aria-hidden', 'false');
  document.addEventListener('keydown', onKey);
  panel.focus({ preventScroll: true });
  return true;
}

/** Closes the panel `id`, or the open one when no id is given; false when it was not open. */
export function closePanel(id?: string): boolean {
  const open = current;
  if (!open || (id !== undefined && open.element.id !== id)) return false;
  current = null;
  open.uncover();
  open.element.classList.remove(OPEN_CLASS);
  open.element.setAttribute('aria-hidden', 'true');
  open.dismiss.remove();
  document.removeEventListener('keydown', open.onKey);
  // A link inside the panel may have moved on to another page: focus only what is still shown.
  returnTarget(open.returnFocus)?.focus({ preventScroll: true });
  return true;
}

export function togglePanel(id: string): boolean {
  if (current?.element.id === id) return closePanel(id);
  return openPanel(id);
}

/** The open panel element, or null. */
export function openPanelElement(): HTMLElement | null {
  return current?.element ?? null;
}
