// Start and stop of the page framework.

import { clearPageEventHandlers } from './pageEvents.ts';
import { resetHistoryTracking } from './historyEntries.ts';
import { installNavigation, uninstallNavigation } from './navigation.ts';
import { resetPageChanges, showFirstPage } from './pages.ts';
import { resetPageDefaults, setPageDefaults, type PageFrameworkOptions } from './pageSettings.ts';
import { closePopup } from './popups.ts';
import { closePanel } from './panel.ts';
import { hideLoading } from './loading.ts';
import { OVERLAY_THEME_A, VIEWPORT } from './widgets/clases.ts';

let started = false;
let waitingForDocument: (() => void) | null = null;

function start(): void {
  waitingForDocument = null;
  document.body.classList.add(VIEWPORT, OVERLAY_THEME_A);
  showFirstPage();
}

/**
 * Applies `options`, follows links and history steps from now on and, once the
 * document is ready, shows the first page (its first before-create is where
 * the app inserts the side panel). Later calls only change the settings.
 */
export function initPageFramework(options: PageFrameworkOptions = {}): void {
  setPageDefaults(options);
  if (started) return;
  started = true;
  installNavigation();
  if (document.readyState === 'loading') {
    waitingForDocument = start;
    document.addEventListener('DOMContentLoaded', start, { once: true });
  } else {
    start();
  }
}

/** Undoes everything the framework set up, handlers included; the pages stay as they are. */
export function stopPageFramework(): void {
  if (waitingForDocument) document.removeEventListener('DOMContentLoaded', waitingForDocument);
  waitingForDocument = null;
  started = false;
  uninstallNavigation();
  closePopup();
  closePanel();
  hideLoading();
  clearPageEventHandlers();
  resetPageChanges();
  resetHistoryTracking();
  resetPageDefaults();
}
