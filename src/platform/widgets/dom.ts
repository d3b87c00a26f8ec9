// Small DOM helpers shared by the widget enhancers.

import type { Theme } from './clases.ts';

export function addClasses(element: Element, classes: string): void {
  const tokens = classes.split(' ').filter(Boolean);
  if (tokens.length) element.classList.add(...tokens);
}

/** The element itself when it matches, then its matching descendants, in document order. */
export function selectAll<T extends Element = Element>(container: Element, selector: string): T[] {
  const found = Array.from(container.querySelectorAll<T>(selector));
  return container.matches(selector) ? [container as T, ...found] : found;
}

/** `data-theme` when it names one of the themes that have styles; anything else inherits. */
export function themeOf(element: Element | null): Theme | null {
  const value = element?.getAttribute('data-theme');
  return value === 'a' || value === 'b' ? value : null;
}

/** A `data-*` flag: true for "true", false for "false", otherwise `fallback`. */
export function dataFlag(element: Element, name: string, fallback: boolean): boolean {
  const value = element.getAttribute(`data-${name}`);
  return value === 'true' ? true : value === 'false' ? false : fallback;
}

/** Sets first and last child classes on `elements` alone, clearing them elsewhere in `all`. */
export function markEnds(all: Element[], elements: Element[], first: string, last: string): void {
  for (const element of all) element.classList.remove(first, last);
  elements[0]?.classList.add(first);
  elements.at(-1)?.classList.add(last);
}
