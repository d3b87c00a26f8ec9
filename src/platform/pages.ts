// Minimal page switching over the static `[data-role=page]` elements: one
// page is active at a time. The full page framework replaces this.

const ACTIVE_CLASS = 'ui-page-active';

function pages(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('[data-role="page"]'));
}

/** Makes the page `id` the only active one; false when there is no such page. */
export function changePage(id: string): boolean {
  const target = document.getElementById(id);
  if (!target || target.getAttribute('data-role') !== 'page') return false;
  for (const page of pages()) page.classList.toggle(ACTIVE_CLASS, page === target);
  return true;
}

export function hidePage(id: string): void {
  document.getElementById(id)?.classList.remove(ACTIVE_CLASS);
}

export function activePageId(): string | null {
  return document.querySelector<HTMLElement>(`[data-role="page"].${ACTIVE_CLASS}`)?.id || null;
}
