// Navigation bars: one grid row of equal cells, one link button per cell.

import { BUTTON, blockClass, blockLetterAt, buttonClasses, gridClass, gridLetterForCount, navbarClasses, type GridLetter } from './clases.ts';
import { addClasses, themeOf } from './dom.ts';
import { iconOf, iconPosOf } from './button.ts';

const GRID_PATTERN = /^ui-grid-(solo|a|b|c|d)$/;

/**
 * The first grid class in class-list order wins; null leaves the choice to the item count.
 */
function gridLetterOf(list: Element): GridLetter | null {
  for (const token of Array.from(list.classList)) {
    const match = GRID_PATTERN.exec(token);
    if (match) return match[1] as GridLetter;
  }
  return null;
}

export function enhanceNavbar(bar: Element): void {
  addClasses(bar, navbarClasses({ theme: themeOf(bar) }));
  const list = Array.from(bar.children).find((c) => c.tagName === 'UL');
  if (!list) return;
  const items = Array.from(list.children).filter((c) => c.tagName === 'LI');
  // A grid the markup already chose is kept, so the builders' letter holds.
  let letter = gridLetterOf(list);
  if (!letter) {
    // Seven items give Math.min(7, 5) - 2 = 3, so letter d with five columns; the sixth item
    // (index 5) then starts a new row at block a.
    letter = gridLetterForCount(items.length);
    list.classList.add(gridClass(letter));
  }
  // Read once from the bar for all its links; without it icons sit on top, not at buttonClasses'
  // own default of left.
  const iconPos = iconPosOf(bar) ?? 'top';
  items.forEach((item, index) => {
    // An item that already has a block class keeps it but still counts in the index, so later
    // letters don't shift.
    if (!Array.from(item.classList).some((c) => c.startsWith('ui-block-'))) {
      item.classList.add(blockClass(blockLetterAt(index, letter)));
    }
    const link = Array.from(item.children).find((c) => c.tagName === 'A');
    if (link && !link.classList.contains(BUTTON)) {
      const icon = iconOf(link);
      addClasses(link, buttonClasses({ icon, iconPos: icon ? iconPos : null }));
    }
  });
}
