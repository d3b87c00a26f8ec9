// Checkboxes and radio buttons: a wrapper holding the label before its input,
// the label drawn as a button with a ticked or unticked look.

import {
  CHECKBOX_OFF,
  CHECKBOX_ON,
  CHECKBOX_WRAPPER,
  RADIO_OFF,
  RADIO_ON,
  RADIO_WRAPPER,
  checkboxLabelClasses,
  checkboxWrapperClass,
} from './clases.ts';
import { addClasses, themeOf } from './dom.ts';

export const CHOICE_SELECTOR = 'input[type="checkbox"], input[type="radio"]';

/** The label that stands for the input: its next sibling in plain form, else any label for its id. */
function findLabel(input: HTMLInputElement): HTMLLabelElement | null {
  const next = input.nextElementSibling;
  if (next?.tagName === 'LABEL' && (!next.getAttribute('for') || next.getAttribute('for') === input.id)) {
    return next as HTMLLabelElement;
  }
  if (!input.id) return null;
  const scope = input.form ?? input.ownerDocument;
  return Array.from(scope.querySelectorAll('label')).find((l) => l.htmlFor === input.id) ?? null;
}

function isWrapped(input: HTMLInputElement): boolean {
  const parent = input.parentElement;
  return !!parent && (parent.classList.contains(CHECKBOX_WRAPPER) || parent.classList.contains(RADIO_WRAPPER));
}

export function enhanceChoice(input: HTMLInputElement): void {
  if (isWrapped(input) || input.getAttribute('data-role') === 'none') return;
  const label = findLabel(input);
  if (!label) return;
  const radio = input.type === 'radio';
  const wrapper = input.ownerDocument.createElement('div');
  wrapper.className = checkboxWrapperClass({ radio });
  input.before(wrapper);
  if (!label.htmlFor && input.id) label.htmlFor = input.id;
  addClasses(label, checkboxLabelClasses({ checked: input.checked, radio, theme: themeOf(label) ?? themeOf(input) }));
  wrapper.append(label, input);
}

/** Switches the label's look to the input's checked state; the label is the input's preceding sibling. */
export function syncChoiceLook(input: HTMLInputElement): void {
  const label = input.previousElementSibling;
  if (label?.tagName !== 'LABEL') return;
  const [on, off] = input.type === 'radio' ? [RADIO_ON, RADIO_OFF] : [CHECKBOX_ON, CHECKBOX_OFF];
  label.classList.toggle(on, input.checked);
  label.classList.toggle(off, !input.checked);
}
