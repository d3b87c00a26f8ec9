// Delegated listeners that make enhanced and finished-form widgets work,
// however and whenever their markup was written.

import {
  CHECKBOX_WRAPPER,
  CLEAR_HIDDEN,
  CLEAR_LINK,
  FILTERABLE_FORM,
  FRAMEWORK_FILTER_ATTR,
  RADIO_WRAPPER,
  SEARCH_WRAPPER,
} from './clases.ts';
import { syncChoiceLook } from './checkbox.ts';
import { blockOfToggle, isCollapsed, setCollapsed } from './collapsible.ts';
import { filterList, listOfSearchForm } from './filterable.ts';
import { growTextarea } from './textinput.ts';

const started = new WeakSet<Document>();

function isChoiceWrapper(element: Element | null): boolean {
  return !!element && (element.classList.contains(CHECKBOX_WRAPPER) || element.classList.contains(RADIO_WRAPPER));
}

function asElement(target: EventTarget | null): Element | null {
  return target instanceof Element ? target : null;
}

function onChange(event: Event): void {
  const input = event.target;
  if (!(input instanceof HTMLInputElement)) return;
  if (input.type === 'checkbox') syncChoiceLook(input);
  if (input.type === 'radio') {
    // Ticking one radio unticks the rest of its group without a change event for them.
    const scope = input.form ?? input.ownerDocument;
    for (const other of Array.from(scope.querySelectorAll<HTMLInputElement>('input[type="radio"]'))) {
      if (other.name === input.name) syncChoiceLook(other);
    }
  }
}

function searchInputOf(clear: Element): HTMLInputElement | null {
  return clear.closest(`.${SEARCH_WRAPPER}`)?.querySelector('input') ?? null;
}

function clearSearch(clear: Element): void {
  const input = searchInputOf(clear);
  if (!input) return;
  input.value = '';
  // The app's filters listen for key-up, the framework's for input.
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
  input.focus();
}

function onClick(event: Event): void {
  const target = asElement(event.target);
  if (!target) return;
  const block = blockOfToggle(target);
  if (block) {
    setCollapsed(block, !isCollapsed(block));
    return;
  }
  const clear = target.closest(`.${CLEAR_LINK}`);
  if (clear) {
    event.preventDefault();
    clearSearch(clear);
    return;
  }
  // A label left without a for attribute (its input had no id) still ticks its input.
  const label = target.closest('label');
  const input = label?.nextElementSibling;
  if (label && !label.control && isChoiceWrapper(label.parentElement) && input instanceof HTMLInputElement) {
    input.click();
  }
}

function onKeydown(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  const clear = asElement(event.target)?.closest(`.${CLEAR_LINK}`);
  if (!clear) return;
  event.preventDefault();
  clearSearch(clear);
}

function onInput(event: Event): void {
  const target = event.target;
  if (target instanceof HTMLTextAreaElement) {
    growTextarea(target);
    return;
  }
  if (!(target instanceof HTMLInputElement)) return;
  const wrapper = target.closest(`.${SEARCH_WRAPPER}`);
  if (!wrapper) return;
  wrapper.querySelector(`.${CLEAR_LINK}`)?.classList.toggle(CLEAR_HIDDEN, target.value === '');
  const list = wrapper.parentElement ? listOfSearchForm(wrapper.parentElement) : null;
  if (list?.getAttribute(FRAMEWORK_FILTER_ATTR) === 'true') filterList(list, target.value);
}

// Enter in a list's search field would submit its form and reload the app.
function onSubmit(event: Event): void {
  if (asElement(event.target)?.classList.contains(FILTERABLE_FORM)) event.preventDefault();
}

/** Binds the widget behaviours once per document. */
export function initWidgetBehaviours(root: Document): void {
  if (started.has(root)) return;
  started.add(root);
  root.addEventListener('change', onChange);
  root.addEventListener('click', onClick);
  root.addEventListener('keydown', onKeydown);
  root.addEventListener('input', onInput);
  root.addEventListener('submit', onSubmit);
}
