// Control groups (vertical or horizontal) and field containers.

import {
  BUTTON,
  CHECKBOX_WRAPPER,
  CONTROLGROUP_CONTROLS,
  FIELD_CONTAIN,
  FIRST_CHILD,
  LAST_CHILD,
  RADIO_WRAPPER,
  controlgroupClasses,
} from './clases.ts';
import { addClasses, markEnds } from './dom.ts';

export function enhanceFieldContain(element: Element): void {
  element.classList.add(FIELD_CONTAIN);
}

/** The part of a control that carries the group's rounded ends: a choice's label, or the button itself. */
function groupedButton(control: Element): Element | null {
  if (control.classList.contains(CHECKBOX_WRAPPER) || control.classList.contains(RADIO_WRAPPER)) {
    return control.querySelector(':scope > label');
  }
  return control.classList.contains(BUTTON) ? control : null;
}

/** Run after the choices and buttons inside have been enhanced. */
export function enhanceControlgroup(group: Element): void {
  addClasses(group, controlgroupClasses({ horizontal: group.getAttribute('data-type') === 'horizontal' }));
  let controls = Array.from(group.children).find((c) => c.classList.contains(CONTROLGROUP_CONTROLS));
  if (!controls) {
    controls = group.ownerDocument.createElement('div');
    controls.className = CONTROLGROUP_CONTROLS;
    // The legend stays a direct child so the fieldset still names the group.
    const moved = Array.from(group.childNodes).filter((n) => !(n instanceof Element && n.tagName === 'LEGEND'));
    controls.append(...moved);
    group.append(controls);
  }
  const buttons = Array.from(controls.children)
    .map(groupedButton)
    .filter((b): b is Element => b !== null);
  markEnds(buttons, buttons, FIRST_CHILD, LAST_CHILD);
}
