// Progress bar: a `.ui-progressbar` element whose moving part
// (`.ui-progressbar-value`) is animated to a percentage by a CSS transition
// on its width; the bold element inside holds the value shown.

function movingPart(bar: HTMLElement): HTMLElement | null {
  return bar.querySelector<HTMLElement>('.ui-progressbar-value');
}

function clamp(percent: number): number {
  return Math.min(100, Math.max(0, Math.round(percent)));
}

export function getProgressBar(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** Animates the moving part to `percent` and makes it the bar's value. */
export function animateProgressBar(bar: HTMLElement, percent: number): void {
  const value = clamp(percent);
  const part = movingPart(bar);
  if (part) part.style.width = value + '%';
  bar.setAttribute('aria-valuenow', String(value));
  const bold = part?.querySelector('b');
  if (bold) bold.textContent = value + '%';
}

/** Draws the moving part at `percent` at once, leaving the bar's value as it is. */
export function setProgressBarDrawnWidth(bar: HTMLElement, percent: number): void {
  const part = movingPart(bar);
  if (!part) return;
  part.style.transition = 'none';
  part.style.width = clamp(percent) + '%';
  // Flush the width's style before the transition comes back, or it would
  // animate; a property that needs no layout flushes the style alone.
  void getComputedStyle(part).transitionDuration;
  part.style.transition = '';
}

export function setProgressBarLabelShown(bar: HTMLElement, shown: boolean): void {
  const label = bar.querySelector<HTMLElement>('.ui-label');
  if (label) label.hidden = !shown;
}
