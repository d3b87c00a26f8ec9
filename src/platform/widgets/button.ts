// Buttons: links with the button role, button elements and button inputs.

import { BUTTON, buttonClasses, type Icon, type IconPos } from './clases.ts';
import { addClasses, dataFlag, themeOf } from './dom.ts';

export const BUTTON_SELECTOR =
  '[data-role="button"], button, input[type="button"], input[type="submit"], input[type="reset"]';

const POSITIONS: readonly string[] = ['left', 'right', 'top', 'bottom', 'notext'];

/** `data-icon` as an icon name; "false" or an unusable value means no icon. */
export function iconOf(element: Element | null): Icon | null {
  const value = element?.getAttribute('data-icon');
  return value && value !== 'false' && /^[a-z0-9-]+$/.test(value) ? (value as Icon) : null;
}

export function iconPosOf(element: Element | null): IconPos | null {
  const value = element?.getAttribute('data-iconpos');
  return value && POSITIONS.includes(value) ? (value as IconPos) : null;
}

export function enhanceButton(element: Element): void {
  if (element.classList.contains(BUTTON) || element.getAttribute('data-role') === 'none') return;
  const iconPos = iconPosOf(element);
  addClasses(
    element,
    buttonClasses({
      icon: iconOf(element),
      iconPos,
      notext: iconPos === 'notext',
      theme: themeOf(element),
      inline: dataFlag(element, 'inline', false),
    }),
  );
}
