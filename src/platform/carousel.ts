// Carousel over Embla: the element children of a container become slides that
// fill the view one at a time, moved by dragging or swiping, and by the arrow
// keys while the focus is inside. The container is wrapped in a viewport that
// is a named region; slides out of view are inert, so neither the keyboard
// nor a screen reader reaches them. Slides rewritten inside the container are
// read again on their own (Embla watches them); `refresh` does it at once.
// Embla's code is fetched with the first carousel, not with the app.
//
// The options are the settings the screens name, in their terms:
//   createCarousel(panel, { singleItem: true, slideSpeed: 300, paginationSpeed: 400,
//                           navigation: false, pagination: false, label: avisos })

import type { EmblaCarouselType } from 'embla-carousel';
import './estilos/carousel.css';
import { lazyModule } from './lazyModule.ts';

/** Embla's code, fetched for the first carousel. */
const loadEmbla = lazyModule(() => import('embla-carousel').then((m) => m.default));

export interface CarouselOptions {
  /** One slide fills the view: the only layout offered. */
  singleItem: true;
  /** Milliseconds of a move to the next or previous slide (arrow keys, `next`, `previous`). */
  slideSpeed: number;
  /** Milliseconds of a jump to a given slide (`goTo`). */
  paginationSpeed: number;
  /** No arrows are drawn. */
  navigation: false;
  /** No pagination marks are drawn. */
  pagination: false;
  /** Accessible name of the carousel, plain text in the interface language. */
  label: string;
  /** Embla could not start (its code did not load, or it threw); the markup is given back as it was. */
  onError?(error: unknown): void;
}

export interface Carousel {
  /** Index of the slide in view. */
  selectedIndex(): number;
  slideCount(): number;
  next(): void;
  previous(): void;
  /** Index clamped to the slides. */
  goTo(index: number): void;
  /** Reads the slides again; call it after rewriting them when the change must show at once. */
  refresh(): void;
  /** Gives the container back as it was found: in its place, without the viewport or inert slides. */
  destroy(): void;
  /** True once Embla drives the slides; false when it could not start or the carousel was given back first. */
  readonly ready: Promise<boolean>;
}

export const CAROUSEL_CLASS = 'carousel';
export const TRACK_CLASS = 'carousel__track';

/** One step of Embla's scroll body, which runs at a fixed 60 Hz. */
const STEP_MS = 1000 / 60;

/**
 * Embla's scroll body moves by v ← f·(v + gap/d), x ← x + v on each step.
 * With d = 1 the gap shrinks by λ per step, where λ² − λ + f = 0; so the
 * friction f = λ(1 − λ) brings `distancePx` within half a pixel in `ms`
 * without overshooting (λ ≥ ½). Null means no animation: jump at once.
 */
export function scrollBodyFor(ms: number, distancePx: number): { duration: number; friction: number } | null {
  if (!(ms > 0) || !(distancePx > 0.5)) return null;
  const steps = Math.max(1, ms / STEP_MS);
  const lambda = Math.max(0.5, Math.pow(0.5 / distancePx, 1 / steps));
  return { duration: 1, friction: lambda * (1 - lambda) };
}

function checkOptions(options: CarouselOptions): void {
  // Plain script callers are not held to the type.
  if (options.singleItem !== true || options.navigation !== false || options.pagination !== false) {
    throw new TypeError('carousel: only single-item slides without arrows or marks are offered');
  }
  for (const speed of [options.slideSpeed, options.paginationSpeed]) {
    if (!Number.isFinite(speed) || speed < 0) throw new RangeError('carousel: a speed is a number of milliseconds');
  }
  if (typeof options.label !== 'string' || options.label.trim() === '') throw new TypeError('carousel: a label is needed');
}

const reducedMotion = () => typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusTarget(slide: HTMLElement): HTMLElement | null {
  return slide.matches(FOCUSABLE) ? slide : slide.querySelector<HTMLElement>(FOCUSABLE);
}

const live = new Map<HTMLElement, Carousel>();

/**
 * Makes `container` a carousel of its element children: the region and the
 * reachable slide at once, Embla's dragging and moves once its code has
 * loaded (moves asked before then are kept). Throws when the options are not
 * offered; the markup is then left as it was. A container that already is
 * one is first given back.
 */
export function createCarousel(container: HTMLElement, options: CarouselOptions): Carousel {
  checkOptions(options);
  live.get(container)?.destroy();
  // Carousels whose page part was rewritten away are let go.
  for (const [other, carousel] of live) if (!other.isConnected) carousel.destroy();
  const parent = container.parentNode;
  if (!parent) throw new Error('carousel: the container is not in the page');

  const viewport = document.createElement('div');
  viewport.className = CAROUSEL_CLASS;
  viewport.setAttribute('role', 'region');
  viewport.setAttribute('aria-label', options.label);
  const hadTrackClass = container.classList.contains(TRACK_CLASS);
  const hadClassAttribute = container.hasAttribute('class');
  const next = container.nextSibling;
  parent.insertBefore(viewport, container);
  viewport.append(container);
  container.classList.add(TRACK_CLASS);

  const restore = () => {
    for (const slide of Array.from(container.children)) slide.removeAttribute('inert');
    if (!hadTrackClass) container.classList.remove(TRACK_CLASS);
    if (!hadClassAttribute && container.classList.length === 0) container.removeAttribute('class');
    // A viewport that the page has since dropped takes its container with it.
    if (viewport.parentNode !== parent) return;
    parent.insertBefore(container, next && next.parentNode === parent ? next : viewport);
    viewport.remove();
  };

  let api: EmblaCarouselType | null = null;
  /** The slide asked for before Embla drives them. */
  let pending = 0;
  let destroyed = false;
  const slides = (): HTMLElement[] => (api ? api.slideNodes() : (Array.from(container.children) as HTMLElement[]));
  const selected = (): number => (api ? api.selectedScrollSnap() : Math.min(pending, Math.max(0, slides().length - 1)));

  /** Only the slide in view is reachable; the focus follows it out of a slide that leaves. */
  function showSelected(): void {
    const shownIndex = selected();
    const active = document.activeElement;
    let lostFocus = false;
    slides().forEach((slide, i) => {
      const hidden = i !== shownIndex;
      if (hidden && active instanceof Node && slide.contains(active)) lostFocus = true;
      slide.toggleAttribute('inert', hidden);
    });
    const shown = slides()[shownIndex];
    if (lostFocus && shown) focusTarget(shown)?.focus({ preventScroll: true });
  }

  function move(index: number, ms: number): void {
    const count = slides().length;
    if (count === 0) return;
    const from = selected();
    const to = Math.max(0, Math.min(count - 1, Math.trunc(index)));
    if (to === from || Number.isNaN(to)) return;
    if (!api) {
      pending = to;
      showSelected();
      return;
    }
    const body = reducedMotion() ? null : scrollBodyFor(ms, Math.abs(to - from) * viewport.clientWidth);
    api.scrollTo(to, body === null);
    // Embla's own moves ease over its duration unit; the screens give milliseconds.
    if (body) api.internalEngine().scrollBody.useDuration(body.duration).useFriction(body.friction);
  }

  function onKey(event: KeyboardEvent): void {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    move(selected() + step, options.slideSpeed);
  }

  function giveBack(): void {
    destroyed = true;
    if (live.get(container) === carousel) live.delete(container);
    viewport.removeEventListener('keydown', onKey);
    api?.destroy();
    restore();
  }

  function fail(error: unknown): boolean {
    if (destroyed) return false;
    giveBack();
    options.onError?.(error);
    return false;
  }

  viewport.addEventListener('keydown', onKey);
  showSelected();

  const ready = loadEmbla().then((crear) => {
    if (destroyed) return false;
    try {
      api = crear(viewport, {
        container,
        align: 'start',
        containScroll: 'trimSnaps',
        loop: false,
        startIndex: selected(),
        // Hidden slides cannot take the focus, so Embla need not follow it.
        watchFocus: false,
      });
    } catch (error) {
      api = null;
      return fail(error);
    }
    api.on('select', showSelected);
    api.on('reInit', showSelected);
    showSelected();
    return true;
  }, fail);

  const carousel: Carousel = {
    selectedIndex: selected,
    slideCount: () => slides().length,
    next: () => move(selected() + 1, options.slideSpeed),
    previous: () => move(selected() - 1, options.slideSpeed),
    goTo: (index) => move(index, options.paginationSpeed),
    refresh: () => {
      if (destroyed) return;
      if (api) api.reInit();
      else showSelected();
    },
    destroy: () => {
      if (!destroyed) giveBack();
    },
    ready,
  };
  live.set(container, carousel);
  return carousel;
}
