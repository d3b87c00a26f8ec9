// Text inputs and text areas; text areas grow with their content.

import { SEARCH_WRAPPER, TEXTAREA_AUTOGROW, TEXTINPUT, textinputClasses } from './clases.ts';
import { addClasses, themeOf } from './dom.ts';

const TEXT_TYPES = ['text', 'email', 'password', 'search', 'tel', 'url', 'number', 'date', 'time', 'datetime-local', 'month', 'week'];

export const TEXTINPUT_SELECTOR = `textarea, input:not([type]), ${TEXT_TYPES.map((t) => `input[type="${t}"]`).join(', ')}`;

export function enhanceTextinput(element: HTMLInputElement | HTMLTextAreaElement): void {
  // The search field of a filterable list is styled by its wrapper.
  if (element.classList.contains(TEXTINPUT) || element.closest(`.${SEARCH_WRAPPER}`)) return;
  if (element.getAttribute('data-role') === 'none') return;
  addClasses(element, textinputClasses({ autogrow: element.tagName === 'TEXTAREA', theme: themeOf(element) }));
}

function sizesItself(): boolean {
  return typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');
}

/** Fits an autogrow text area to its content where the browser cannot size it by itself. */
export function growTextarea(textarea: HTMLTextAreaElement): void {
  if (!textarea.classList.contains(TEXTAREA_AUTOGROW) || sizesItself()) return;
  textarea.style.height = 'auto';
  const borders = textarea.offsetHeight - textarea.clientHeight;
  textarea.style.height = `${textarea.scrollHeight + Math.max(0, borders)}px`;
}
