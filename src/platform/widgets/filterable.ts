// Filterable lists: the search form before a plain-form list with data-filter,
// and the framework's own text filter for the lists it made filterable.

import {
  CLEAR_HIDDEN,
  CLEAR_LINK,
  CLEAR_TEXT,
  FILTERABLE_FORM,
  FIRST_CHILD,
  FRAMEWORK_FILTER_ATTR,
  HIDDEN_ITEM,
  LAST_CHILD,
  SEARCH_WRAPPER,
  themeClass,
} from './clases.ts';
import { dataFlag, markEnds, themeOf } from './dom.ts';
import { isDivider, listItems } from './listview.ts';

const COMBINING_MARKS = /\p{M}/gu;

/** Text as the filter compares it: accents and case dropped. */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(COMBINING_MARKS, '').normalize('NFC').toLowerCase();
}

/** Each item's text as last folded, kept while the text stays: a key-up folds only the value. */
const foldedTexts = new WeakMap<Element, { text: string; folded: string }>();

function foldedTextOf(item: Element): string {
  const text = item.getAttribute('data-filtertext') || item.textContent || '';
  let kept = foldedTexts.get(item);
  if (kept?.text !== text) foldedTexts.set(item, (kept = { text, folded: foldText(text) }));
  return kept.folded;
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
  const wanted = foldText(value);
  const items = listItems(list);
  const shown: HTMLLIElement[] = [];
  let divider: HTMLLIElement | null = null;
  /** Where the open divider stands among the shown items, ahead of those under it. */
  let dividerAt = 0;
  let visibleUnder = false;
  const closeGroup = () => {
    if (!divider) return;
    const hidden = wanted !== '' && !visibleUnder;
    divider.classList.toggle(HIDDEN_ITEM, hidden);
    if (!hidden && !divider.hidden) shown.splice(dividerAt, 0, divider);
  };
  for (const item of items) {
    if (isDivider(item)) {
      closeGroup();
      divider = item;
      dividerAt = shown.length;
      visibleUnder = false;
      continue;
    }
    const hidden = wanted !== '' && !foldedTextOf(item).includes(wanted);
    item.classList.toggle(HIDDEN_ITEM, hidden);
    if (hidden) continue;
    visibleUnder = true;
    if (!item.hidden) shown.push(item);
  }
  closeGroup();
  markEnds(items, shown, FIRST_CHILD, LAST_CHILD);
}
