// The enhancement pass: turns plain-form widget markup into the finished form.
// Every step skips what is already finished, so a second pass changes nothing.

import { selectAll } from './dom.ts';
import { enhanceCollapsible, enhanceCollapsibleSet } from './collapsible.ts';
import { enhanceListview } from './listview.ts';
import { enhanceFilterable } from './filterable.ts';
import { enhanceFieldContain, enhanceControlgroup } from './controlgroup.ts';
import { CHOICE_SELECTOR, enhanceChoice } from './checkbox.ts';
import { TEXTINPUT_SELECTOR, enhanceTextinput } from './textinput.ts';
import { enhanceNavbar } from './navbar.ts';
import { BUTTON_SELECTOR, enhanceButton } from './button.ts';

/** Enhances `container` itself and everything inside it. */
export function enhance(container: Element): void {
  // Sets first, so their blocks take the set's options.
  for (const set of selectAll(container, '[data-role="collapsible-set"]')) enhanceCollapsibleSet(set);
  for (const block of selectAll(container, '[data-role="collapsible"]')) enhanceCollapsible(block);
  for (const list of selectAll(container, '[data-role="listview"]')) {
    enhanceListview(list);
    enhanceFilterable(list);
  }
  for (const field of selectAll(container, '[data-role="fieldcontain"]')) enhanceFieldContain(field);
  for (const input of selectAll<HTMLInputElement>(container, CHOICE_SELECTOR)) enhanceChoice(input);
  // Groups after choices: their rounded ends go on the choices' labels.
  for (const group of selectAll(container, '[data-role="controlgroup"]')) enhanceControlgroup(group);
  for (const field of selectAll<HTMLInputElement | HTMLTextAreaElement>(container, TEXTINPUT_SELECTOR)) {
    enhanceTextinput(field);
  }
  for (const bar of selectAll(container, '[data-role="navbar"]')) enhanceNavbar(bar);
  for (const button of selectAll(container, BUTTON_SELECTOR)) enhanceButton(button);
}
