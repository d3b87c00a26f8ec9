// Filterable lists: the search form before a plain-form list with data-filter,
// and the framework's own text filter for the lists it made filterable.

import {
  CLEAR_HIDDEN,
  CLEAR_LINK,
  CLEAR_TEXT,
  FILTERABLE_FORM,
  FRAMEWORK_FILTER_ATTR,
  HIDDEN_ITEM,
  SEARCH_WRAPPER,
  themeClass,
} from './clases.ts';
import { dataFlag, themeOf } from './dom.ts';
import { isDivider, listItems, refreshListview } from './listview.ts';

const COMBINING_MARKS = /\p{M}/gu;

/** Text as the filter compares it: accents and case dropped. */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(COMBINING_MARKS, '').normalize('NFC').toLowerCase();
}

/**
 * Whether an item is hidden for the typed `value`: never for an empty value,
 * otherwise when its text does not contain the value, both without accents and case.
 */
export function decideHidden(value: string, text: string): boolean {
  const wanted = foldText(value);
  return wanted !== '' && !foldText(text).includes(wanted);
}

function isSearchForm(element: Element | null): boolean {
  return element?.tagName === 'FORM' && element.classList.contains(FILTERABLE_FORM);
}

let clearLabel = CLEAR_TEXT;

/** The clear link's text and title in the interface language; English until set. */
export function setFilterClearLabel(label: string): void {
  clearLabel = label || CLEAR_TEXT;
}

function buildSearchForm(list: Element): HTMLFormElement {
  const doc = list.ownerDocument;
  const form = doc.createElement('form');
  form.className = FILTERABLE_FORM;
  form.setAttribute('role', 'search');
  const wrapper = doc.createElement('div');
  wrapper.className = SEARCH_WRAPPER;
  const theme = themeOf(list);
  if (theme) wrapper.classList.add(themeClass(theme));
  const input = doc.createElement('input');
  input.type = 'search';
  input.setAttribute('placeholder', list.getAttribute('data-filter-placeholder') ?? '');
  input.setAttribute('autocomplete', 'off');
  const clear = doc.createElement('a');
  clear.className = `${CLEAR_LINK} ${CLEAR_HIDDEN}`;
  clear.setAttribute('role', 'button');
  clear.setAttribute('tabindex', '0');
  clear.setAttribute('title', clearLabel);
  clear.textContent = clearLabel;
  wrapper.append(input, clear);
  form.append(wrapper);
  return form;
}

/** Puts the search form before a list that asks for a filter, unless one stands there already. */
export function enhanceFilterable(list: Element): void {
  if (!dataFlag(list, 'filter', false) || isSearchForm(list.previousElementSibling)) return;
  list.before(buildSearchForm(list));
  list.setAttribute(FRAMEWORK_FILTER_ATTR, 'true');
}

/** The list a search form filters: the one right after it. */
export function listOfSearchForm(form: Element): Element | null {
  return isSearchForm(form) ? form.nextElementSibling : null;
}

/** Hides the items that do not match `value`, and each divider whose items are all hidden. */
export function filterList(list: Element, value: string): void {
  let divider: HTMLLIElement | null = null;
  let visibleUnder = false;
  const closeGroup = () => divider?.classList.toggle(HIDDEN_ITEM, foldText(value) !== '' && !visibleUnder);
  for (const item of listItems(list)) {
    if (isDivider(item)) {
      closeGroup();
      divider = item;
      visibleUnder = false;
      continue;
    }
    const text = item.getAttribute('data-filtertext') || item.textContent || '';
    const hidden = decideHidden(value, text);
    item.classList.toggle(HIDDEN_ITEM, hidden);
    if (!hidden) visibleUnder = true;
  }
  closeGroup();
  refreshListview(list);
}
