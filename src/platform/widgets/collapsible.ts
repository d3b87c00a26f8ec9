// Collapsible blocks and sets of them: a heading that toggles a content block.

import {
  BUTTON,
  COLLAPSIBLE,
  COLLAPSIBLE_COLLAPSED,
  COLLAPSIBLE_CONTENT,
  COLLAPSIBLE_CONTENT_COLLAPSED,
  COLLAPSIBLE_HEADING,
  COLLAPSIBLE_TOGGLE,
  FIRST_CHILD,
  LAST_CHILD,
  collapsibleClasses,
  collapsibleContentClasses,
  collapsibleSetClasses,
} from './clases.ts';
import { addClasses, dataFlag, markEnds } from './dom.ts';

const HEADINGS = ['H1', 'H2', 'H3', 'H4', 'H5', 'H6'];

interface FromSet {
  collapsed: boolean;
}

export function enhanceCollapsible(block: Element, fromSet: FromSet | null = null): void {
  if (block.classList.contains(COLLAPSIBLE)) return;
  const heading = block.firstElementChild;
  if (!heading || !HEADINGS.includes(heading.tagName)) return;
  const doc = block.ownerDocument;
  // A block's own option wins; inside a set the set's option is the default.
  const collapsed = dataFlag(block, 'collapsed', fromSet?.collapsed ?? true);
  // A set draws the frame, so its blocks are never inset themselves.
  const inset = fromSet ? false : dataFlag(block, 'inset', true);

  const content = doc.createElement('div');
  content.className = collapsibleContentClasses({ collapsed });
  let node = heading.nextSibling;
  while (node) {
    const next = node.nextSibling;
    content.append(node);
    node = next;
  }
  const toggle = doc.createElement('button');
  toggle.type = 'button';
  toggle.className = `${BUTTON} ${COLLAPSIBLE_TOGGLE}`;
  toggle.setAttribute('aria-expanded', String(!collapsed));
  toggle.append(...Array.from(heading.childNodes));
  heading.append(toggle);
  heading.classList.add(COLLAPSIBLE_HEADING);
  addClasses(block, collapsibleClasses({ collapsed, inset }));
  block.append(content);
}

export function enhanceCollapsibleSet(set: Element): void {
  addClasses(set, collapsibleSetClasses({ inset: dataFlag(set, 'inset', true) }));
  const fromSet = { collapsed: dataFlag(set, 'collapsed', true) };
  const blocks = Array.from(set.children).filter((c) => c.getAttribute('data-role') === 'collapsible');
  for (const block of blocks) enhanceCollapsible(block, fromSet);
  markEnds(blocks, blocks, FIRST_CHILD, LAST_CHILD);
}

export function isCollapsed(block: Element): boolean {
  return block.classList.contains(COLLAPSIBLE_COLLAPSED);
}

/** Opens or closes an enhanced block, keeping its toggle's aria-expanded in step. */
export function setCollapsed(block: Element, collapsed: boolean): void {
  block.classList.toggle(COLLAPSIBLE_COLLAPSED, collapsed);
  block.querySelector(`:scope > .${COLLAPSIBLE_CONTENT}`)?.classList.toggle(COLLAPSIBLE_CONTENT_COLLAPSED, collapsed);
  block.querySelector(`:scope > .${COLLAPSIBLE_HEADING} > .${COLLAPSIBLE_TOGGLE}`)?.setAttribute('aria-expanded', String(!collapsed));
}

/** The block a toggle belongs to; null for anything that is not a toggle of an enhanced block. */
export function blockOfToggle(target: Element): Element | null {
  const toggle = target.closest(`.${COLLAPSIBLE_TOGGLE}`);
  const block = toggle?.parentElement?.parentElement;
  return block?.classList.contains(COLLAPSIBLE) ? block : null;
}
