// Settings of the page framework. Only the values the app uses exist: pages
// change without transition, toolbars get no automatic back button, and page
// elements are never loaded from other documents, so there is no cache to keep.

export interface PageFrameworkOptions {
  defaultTransition?: 'none';
  addBackButton?: false;
  domCache?: false;
  /** Scrolling inside popups and the panel does not drag the page behind (Android). */
  touchOverflow?: boolean;
}

export type PageSettings = Required<PageFrameworkOptions>;

const DEFAULTS: PageSettings = {
  defaultTransition: 'none',
  addBackButton: false,
  domCache: false,
  touchOverflow: false,
};

export const TOUCH_OVERFLOW_CLASS = 'ui-touch-overflow';

let settings: PageSettings = { ...DEFAULTS };

export function pageSettings(): Readonly<PageSettings> {
  return settings;
}

/** Changes some settings, keeping the others; can be called before or after the start. */
export function setPageDefaults(options: PageFrameworkOptions): void {
  const given = Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined));
  settings = { ...settings, ...given };
  document.body?.classList.toggle(TOUCH_OVERFLOW_CLASS, settings.touchOverflow);
}

export function resetPageDefaults(): void {
  settings = { ...DEFAULTS };
  document.body?.classList.remove(TOUCH_OVERFLOW_CLASS);
}
