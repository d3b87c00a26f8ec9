// List views: dividers, linked and static items, thumbnails, list icons and
// the first/last classes that round an inset list's corners.

import {
  BUTTON,
  DIVIDER,
  FIRST_CHILD,
  HAS_ICON,
  HAS_THUMB,
  HIDDEN_ITEM,
  LAST_CHILD,
  LIST_ICON,
  STATIC_ITEM,
  buttonClasses,
  listviewClasses,
} from './clases.ts';
import { addClasses, dataFlag, markEnds, themeOf } from './dom.ts';
import { iconOf } from './button.ts';

export function isDivider(item: Element): boolean {
  return item.getAttribute('data-role') === 'list-divider' || item.classList.contains(DIVIDER);
}

export function listItems(list: Element): HTMLLIElement[] {
  return Array.from(list.children).filter((c): c is HTMLLIElement => c.tagName === 'LI');
}

function itemLink(item: Element): HTMLAnchorElement | null {
  return Array.from(item.children).find((c): c is HTMLAnchorElement => c.tagName === 'A') ?? null;
}

/** The image an item opens with, directly or as the first thing in its link. */
function leadImage(item: Element, link: Element | null): HTMLImageElement | null {
  const first = (link ?? item).firstElementChild;
  return first?.tagName === 'IMG' ? (first as HTMLImageElement) : null;
}

/**
 * A divider's title as a heading inside it, the list icon left before it, so
 * the divider stays a list item; a divider that holds a heading already is left as it is.
 */
function headDivider(item: HTMLLIElement): void {
  if (!item.textContent?.trim() || Array.from(item.children).some((c) => /^H[1-6]$/.test(c.tagName))) return;
  const heading = item.ownerDocument.createElement('h2');
  const icon = item.firstElementChild?.tagName === 'IMG' ? item.firstElementChild : null;
  heading.append(...Array.from(item.childNodes).filter((n) => n !== icon));
  item.append(heading);
}

export function enhanceItem(item: HTMLLIElement): void {
  const link = isDivider(item) ? null : itemLink(item);
  const image = leadImage(item, link);
  if (isDivider(item)) {
    item.classList.add(DIVIDER);
    headDivider(item);
  } else if (link) {
    // data-icon on the item or its link may change or drop the arrow.
    const icon = item.hasAttribute('data-icon') ? iconOf(item) : link.hasAttribute('data-icon') ? iconOf(link) : 'carat-r';
    if (!link.classList.contains(BUTTON)) addClasses(link, buttonClasses({ icon, iconPos: 'right' }));
  } else {
    item.classList.add(STATIC_ITEM);
  }
  if (image) item.classList.add(image.classList.contains(LIST_ICON) ? HAS_ICON : HAS_THUMB);
}

/** Recomputes first/last among the items a filter left visible; call after adding or hiding items. */
export function refreshListview(list: Element): void {
  const items = listItems(list);
  for (const item of items) enhanceItem(item);
  const shown = items.filter((i) => !i.classList.contains(HIDDEN_ITEM) && !i.hidden);
  markEnds(items, shown, FIRST_CHILD, LAST_CHILD);
}

export function enhanceListview(list: Element): void {
  addClasses(list, listviewClasses({ inset: dataFlag(list, 'inset', false), theme: themeOf(list) }));
  refreshListview(list);
}
