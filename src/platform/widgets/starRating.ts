// Star rating control: a cancel button and a row of whole stars. The stars
// form a radio group with a roving tab stop; arrow keys move the focus (and
// the preview) without rating, a click, Enter or Space rates. Each button is
// a target of at least 44 px whatever the stars' size, and a lit star is
// filled where an unlit one is only outlined, so the rating does not rest on
// colour alone.

import '../estilos/starRating.css';

export interface StarRatingOptions {
  /** Stars lit at first; null or 0 lights none. */
  score: number | null;
  /** Size of the stars' drawing in px; the buttons are never smaller than a 44 px target. */
  size?: number;
  /** A cancel button before the stars, which passes null. */
  cancel?: boolean;
  /** Only whole stars are offered; true is accepted and read as false. */
  half?: boolean;
  /** Number of stars. */
  number?: number;
  /** Accessible names; English by default. */
  label?: string;
  cancelLabel?: string;
  starLabel?: (stars: number) => string;
  /** Called after the control shows the new score: the stars clicked, or null for cancel. */
  onClick: (score: number | null) => void;
}

export interface StarRating {
  setScore(score: number | null): void;
  destroy(): void;
}

const ROOT = 'star-rating';
const STAR = 'star-rating-star';
const CANCEL = 'star-rating-cancel';
const ON = 'star-rating-on';
const HOVER = 'star-rating-hover';

/** Whole stars lit for a score: rounded and kept within 0…count. */
export function litStars(score: number | null | undefined, count: number): number {
  if (score === null || score === undefined || !Number.isFinite(score)) return 0;
  return Math.min(count, Math.max(0, Math.round(score)));
}

export function createStarRating(element: HTMLElement, options: StarRatingOptions): StarRating {
  const count = Math.max(1, Math.floor(options.number ?? 5));
  const size = options.size ?? 24;
  const doc = element.ownerDocument;
  let lit = litStars(options.score, count);

  element.replaceChildren();
  element.classList.add(ROOT);
  element.style.setProperty('--star-size', `${size}px`);

  let cancelButton: HTMLButtonElement | null = null;
  if (options.cancel ?? true) {
    cancelButton = doc.createElement('button');
    cancelButton.type = 'button';
    cancelButton.className = CANCEL;
    cancelButton.setAttribute('data-role', 'none');
    cancelButton.textContent = '\u2715';
    cancelButton.setAttribute('aria-label', options.cancelLabel ?? 'Clear rating');
    element.append(cancelButton);
  }

  const group = doc.createElement('span');
  group.setAttribute('role', 'radiogroup');
  group.setAttribute('aria-label', options.label ?? 'Rating');
  const stars: HTMLButtonElement[] = [];
  for (let n = 1; n <= count; n++) {
    const star = doc.createElement('button');
    star.type = 'button';
    star.className = STAR;
    // The enhancement pass would restyle the buttons as the framework's own.
    star.setAttribute('data-role', 'none');
    star.textContent = '\u2605';
    star.setAttribute('role', 'radio');
    star.setAttribute('aria-label', options.starLabel ? options.starLabel(n) : n === 1 ? '1 star' : `${n} stars`);
    star.dataset.score = String(n);
    stars.push(star);
  }
  group.append(...stars);
  element.append(group);

  function preview(upTo: number): void {
    stars.forEach((star, i) => star.classList.toggle(HOVER, i < upTo));
  }

  function render(): void {
    stars.forEach((star, i) => {
      star.classList.toggle(ON, i < lit);
      star.setAttribute('aria-checked', String(i + 1 === lit));
      // One tab stop: the checked star, or the first when none is.
      star.tabIndex = i === Math.max(lit, 1) - 1 ? 0 : -1;
    });
  }

  function starOf(target: EventTarget | null): number {
    const star = target instanceof Element ? target.closest(`.${STAR}`) : null;
    return star instanceof HTMLElement ? Number(star.dataset.score) : 0;
  }

  function focusStar(n: number): void {
    const star = stars[n - 1];
    if (!star) return;
    stars.forEach((s) => (s.tabIndex = s === star ? 0 : -1));
    star.focus();
    preview(n);
  }

  const onClick = (event: MouseEvent): void => {
    if (cancelButton && event.target instanceof Node && cancelButton.contains(event.target)) {
      lit = 0;
      render();
      options.onClick(null);
      return;
    }
    const n = starOf(event.target);
    if (!n) return;
    lit = n;
    render();
    options.onClick(n);
  };

  const onKeyDown = (event: KeyboardEvent): void => {
    const n = starOf(event.target);
    if (!n) return;
    const next: Record<string, number> = {
      ArrowRight: n + 1,
      ArrowUp: n + 1,
      ArrowLeft: n - 1,
      ArrowDown: n - 1,
      Home: 1,
      End: count,
    };
    const target = next[event.key];
    if (target === undefined) return;
    event.preventDefault();
    focusStar(Math.min(count, Math.max(1, target)));
  };

  const onOver = (event: MouseEvent): void => preview(starOf(event.target));
  const onLeave = (): void => preview(0);
  const onFocusOut = (event: FocusEvent): void => {
    if (!(event.relatedTarget instanceof Node && group.contains(event.relatedTarget))) preview(0);
  };

  element.addEventListener('click', onClick);
  group.addEventListener('keydown', onKeyDown);
  group.addEventListener('mouseover', onOver);
  group.addEventListener('mouseleave', onLeave);
  group.addEventListener('focusout', onFocusOut);
  render();

  return {
    setScore(score) {
      lit = litStars(score, count);
      render();
    },
    destroy() {
      element.removeEventListener('click', onClick);
      group.removeEventListener('keydown', onKeyDown);
      group.removeEventListener('mouseover', onOver);
      group.removeEventListener('mouseleave', onLeave);
      group.removeEventListener('focusout', onFocusOut);
      element.replaceChildren();
      element.classList.remove(ROOT);
      element.style.removeProperty('--star-size');
    },
  };
}
