// Full-screen picture viewer over PhotoSwipe 5, attached to the image links of
// a part of the page. A tap on a link opens the viewer at that picture; the
// click still bubbles, so the page's own link handlers see it too. PhotoSwipe's
// code is fetched at the first opening, not with the app.
//
// The toolbar option replaces PhotoSwipe's buttons with one row of equal
// cells at the bottom. `cells` names them in order: "close", "slideshow",
// "previous" and "next" are the viewer's own actions; any other name is the
// caller's, and a tap on it calls `onTap(cell, index, link)` with the cell's
// position, the current picture's index and its link. For example:
//   toolbar: { cells: ['close', 'slideshow', 'previous', 'next', 'detail'],
//              onTap: (cell, _i, link) => cell === 4 && go(link?.dataset.relatedUrl) }

import type PhotoSwipe from 'photoswipe';
import type { SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import './estilos/imageViewer.css';
import { coverEntry } from './historyEntries.ts';
import { lazyModule } from './lazyModule.ts';

type ClasePhotoSwipe = typeof import('photoswipe').default;

/** PhotoSwipe's code, fetched when a viewer first opens. */
const loadPhotoSwipe = lazyModule(() => import('photoswipe').then((m) => m.default));

export interface ImageViewerToolbar {
  /** Cell names, left to right. */
  cells: readonly string[];
  /** Accessible label of a caller's cell by name, plain text; the name stands in for a missing one. */
  labels?: Readonly<Record<string, string>>;
  /** The viewer has opened at picture `index` and answers keys and taps. */
  onShow?(index: number): void;
  /** A cell that is none of the viewer's own actions was tapped. */
  onTap?(cell: number, index: number, link: HTMLElement | null): void;
}

export interface ImageViewerOptions {
  /** The mouse wheel moves between pictures (default true; false: the wheel does nothing). */
  mouseWheel?: boolean;
  /** Arrow keys move between pictures and Escape closes, also while opening (default true). */
  keyboard?: boolean;
  /** Each picture's alternative text under it (default true). */
  caption?: boolean;
  /** Milliseconds per picture in the slideshow (default 3000). */
  slideshowInterval?: number;
  toolbar?: ImageViewerToolbar;
  /** Texts in the interface language, plain text; English by default. */
  labels?: ImageViewerLabels;
  /** The viewer could not open (the picture stays where it was). */
  onError?(error: unknown): void;
}

/**
 * The viewer's own texts: the name of the dialog it opens, its own actions
 * (the toolbar's cells or PhotoSwipe's buttons) and the notice of a picture
 * that does not load.
 */
export interface ImageViewerLabels {
  dialog?: string;
  close?: string;
  slideshow?: string;
  previous?: string;
  next?: string;
  zoom?: string;
  error?: string;
}

export interface ImageViewer {
  /** Opens the viewer at the `index`th link under the root. */
  open(index: number): void;
  /** Shown and answering: from the end of the opening transition to the start of closing. */
  isOpen(): boolean;
  /** The picture shown, or null when the viewer is closed. */
  currentIndex(): number | null;
  currentLink(): HTMLElement | null;
  /** Closes with the fade once shown; still opening, it is removed at once. */
  close(): void;
  /** Removes the viewer at once, in any phase, and stops listening to the links; opening again is not possible. */
  detach(): void;
}

interface Size {
  width: number;
  height: number;
}

const WHEEL_STEP_MS = 400;
/** The viewer's own texts, as PhotoSwipe words them. */
const OWN_LABELS: Readonly<Required<ImageViewerLabels>> = {
  dialog: 'Image viewer',
  close: 'Close',
  slideshow: 'Slideshow',
  previous: 'Previous',
  next: 'Next',
  zoom: 'Zoom',
  error: 'The image cannot be loaded',
};
const OWN_ACTIONS = new Set(['close', 'slideshow', 'previous', 'next']);
/** How long an opening waits for the picture's size before showing it unsized. */
const SIZE_WAIT_MS = 4000;
const sizes = new Map<string, Size>();

function measure(src: string): Promise<Size | null> {
  const known = sizes.get(src);
  if (known) return Promise.resolve(known);
  return new Promise((resolve) => {
    const img = new Image();
    const done = (size: Size | null) => {
      clearTimeout(timer);
      img.onload = img.onerror = null;
      if (size) sizes.set(src, size);
      resolve(size);
    };
    const timer = setTimeout(() => done(null), SIZE_WAIT_MS);
    img.onload = () => done(img.naturalWidth > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : null);
    img.onerror = () => done(null);
    img.src = src;
  });
}

function numberAttribute(link: HTMLElement, name: string): number {
  const n = Number(link.getAttribute(name));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function slideOf(link: HTMLElement): SlideData {
  const thumb = link.querySelector('img');
  const src = link instanceof HTMLAnchorElement ? link.href : (link.getAttribute('href') ?? '');
  // PhotoSwipe needs the size up front; the link may give it, else it is measured.
  const size = sizes.get(src);
  return {
    src,
    width: numberAttribute(link, 'data-pswp-width') || size?.width || 0,
    height: numberAttribute(link, 'data-pswp-height') || size?.height || 0,
    alt: thumb?.alt ?? '',
    msrc: thumb?.currentSrc || thumb?.src || undefined,
    element: link,
  };
}

/**
 * PhotoSwipe's destroy() only starts a close, and close() does nothing until
 * the opening transition has ended; once it is closing, destroy() removes it
 * at once. So mark it closing first: gone now, in any phase.
 */
function removeNow(viewer: PhotoSwipe): void {
  viewer.isDestroying = true;
  viewer.destroy();
}

function isPlainClick(event: MouseEvent): boolean {
  return event.button === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey && !event.altKey;
}

/**
 * Attaches the viewer to the links of `root` that match `linkSelector` (links
 * added later count too). Throws when the selector is not valid.
 */
export function attachImageViewer(root: ParentNode, linkSelector: string, options: ImageViewerOptions = {}): ImageViewer {
  root.querySelectorAll(linkSelector);
  const target = root as unknown as EventTarget;
  let pswp: PhotoSwipe | null = null;
  let links: HTMLElement[] = [];
  let detached = false;
  let opening = 0;
  let slideshow: ReturnType<typeof setInterval> | null = null;
  let slideshowCell: HTMLElement | null = null;
  let shown = false;

  const linksNow = () => Array.from(root.querySelectorAll<HTMLElement>(linkSelector));
  const label = (name: keyof ImageViewerLabels): string => options.labels?.[name] || OWN_LABELS[name];

  function stopSlideshow(): void {
    if (slideshow !== null) clearInterval(slideshow);
    slideshow = null;
    slideshowCell?.setAttribute('aria-pressed', 'false');
  }

  function toggleSlideshow(): void {
    if (slideshow !== null) return stopSlideshow();
    slideshow = setInterval(() => pswp?.next(), options.slideshowInterval ?? 3000);
    slideshowCell?.setAttribute('aria-pressed', 'true');
  }

  /** Animated once shown; while still opening, at once, as PhotoSwipe cannot turn its transition back. */
  function closeViewer(): void {
    if (!pswp || pswp.isDestroying) return;
    if (shown) pswp.close();
    else removeNow(pswp);
  }

  function act(action: string, cell: number): void {
    if (!pswp) return;
    if (action === 'close') closeViewer();
    else if (action === 'slideshow') toggleSlideshow();
    else if (action === 'previous') pswp.prev();
    else if (action === 'next') pswp.next();
    else options.toolbar?.onTap?.(cell, pswp.currIndex, links[pswp.currIndex] ?? null);
  }

  function addToolbar(viewer: PhotoSwipe, toolbar: ImageViewerToolbar): void {
    viewer.ui?.registerElement({
      name: 'viewer-toolbar',
      appendTo: 'root',
      order: 30,
      onInit: (element) => {
        element.setAttribute('role', 'toolbar');
        element.style.setProperty('--viewer-cells', String(toolbar.cells.length));
        toolbar.cells.forEach((name, cell) => {
          const button = document.createElement('button');
          button.type = 'button';
          button.className = 'viewer-cell viewer-cell--' + name.replace(/[^A-Za-z0-9_-]/g, '');
          const text = OWN_ACTIONS.has(name) ? label(name as keyof ImageViewerLabels) : (toolbar.labels?.[name] ?? name);
          button.setAttribute('aria-label', text);
          button.title = text;
          if (name === 'slideshow') {
            button.setAttribute('aria-pressed', 'false');
            slideshowCell = button;
          }
          button.addEventListener('click', () => act(name, cell));
          element.append(button);
        });
      },
    });
  }

  function addCaption(viewer: PhotoSwipe): void {
    viewer.ui?.registerElement({
      name: 'viewer-caption',
      appendTo: 'root',
      order: 29,
      onInit: (element) => {
        element.setAttribute('aria-live', 'polite');
        viewer.on('change', () => {
          element.textContent = viewer.currSlide?.data.alt ?? '';
        });
      },
    });
  }

  let lastWheel = 0;

  function onWheel(event: { preventDefault(): void; originalEvent: WheelEvent }): void {
    // A zoomed picture keeps the wheel for panning.
    if (options.mouseWheel !== false && pswp?.currSlide?.isPannable()) return;
    event.preventDefault();
    if (options.mouseWheel === false || !pswp) return;
    const now = Date.now();
    if (now - lastWheel < WHEEL_STEP_MS) return;
    const { deltaX, deltaY } = event.originalEvent;
    const delta = Math.abs(deltaY) >= Math.abs(deltaX) ? deltaY : deltaX;
    if (delta === 0) return;
    lastWheel = now;
    if (delta > 0) pswp.next();
    else pswp.prev();
  }

  function refreshWhenMeasured(viewer: PhotoSwipe, data: SlideData[], index: number): void {
    const slide = data[index];
    if (!slide || slide.width || !slide.src) return;
    void measure(slide.src).then((size) => {
      if (!size || pswp !== viewer || slide.width) return;
      slide.width = size.width;
      slide.height = size.height;
      viewer.refreshSlideContent(index);
    });
  }

  function show(Visor: ClasePhotoSwipe, index: number, data: SlideData[]): void {
    const toolbar = options.toolbar;
    const keyboard = options.keyboard !== false;
    const viewer = new Visor({
      dataSource: data,
      index,
      showHideAnimationType: 'fade',
      // A tap on the picture or around it never hides the toolbar and caption.
      tapAction: false,
      arrowKeys: keyboard,
      escKey: keyboard,
      closeTitle: label('close'),
      zoomTitle: label('zoom'),
      arrowPrevTitle: label('previous'),
      arrowNextTitle: label('next'),
      errorMsg: label('error'),
      ...(toolbar ? { close: false, zoom: false, arrowPrev: false, arrowNext: false, counter: false } : {}),
    });
    pswp = viewer;
    // PhotoSwipe listens to keys only once it has opened; Escape before then still closes.
    const onEarlyKey = (event: KeyboardEvent) => {
      if (shown || pswp !== viewer || event.key !== 'Escape') return;
      event.preventDefault();
      closeViewer();
    };
    if (keyboard) document.addEventListener('keydown', onEarlyKey);
    viewer.on('uiRegister', () => {
      if (options.caption !== false) addCaption(viewer);
      if (toolbar) addToolbar(viewer, toolbar);
    });
    viewer.on('wheel', onWheel);
    viewer.on('change', () => {
      refreshWhenMeasured(viewer, data, viewer.currIndex);
      refreshWhenMeasured(viewer, data, viewer.getLoopedIndex(viewer.currIndex + 1));
      refreshWhenMeasured(viewer, data, viewer.getLoopedIndex(viewer.currIndex - 1));
    });
    // Keys and gestures are bound once the opening transition has ended.
    viewer.on('openingAnimationEnd', () => {
      shown = true;
      toolbar?.onShow?.(viewer.currIndex);
    });
    viewer.on('close', () => {
      shown = false;
    });
    // A step back closes the viewer and leaves the page where it is.
    const uncover = coverEntry(() => {
      if (pswp === viewer) closeViewer();
    });
    viewer.on('destroy', () => {
      uncover();
      document.removeEventListener('keydown', onEarlyKey);
      shown = false;
      stopSlideshow();
      slideshowCell = null;
      if (pswp === viewer) pswp = null;
    });
    viewer.init();
    // A modal dialog named in the interface language; PhotoSwipe's own role words are English only.
    const element = viewer.element;
    if (element) {
      element.setAttribute('aria-modal', 'true');
      element.setAttribute('aria-label', label('dialog'));
      for (const worded of element.querySelectorAll('[aria-roledescription]')) worded.removeAttribute('aria-roledescription');
    }
  }

  function open(index: number): void {
    if (detached) return;
    links = linksNow();
    const link = links[index];
    if (!link) return;
    const data = links.map(slideOf);
    const ticket = ++opening;
    const first = data[index]!;
    // The opening picture is measured first, so it does not show stretched.
    const ready = first.width || !first.src ? Promise.resolve() : measure(first.src).then(() => undefined);
    void Promise.all([loadPhotoSwipe(), ready]).then(([Visor]) => {
      if (detached || ticket !== opening) return;
      const size = first.src ? sizes.get(first.src) : undefined;
      if (!first.width && size) {
        first.width = size.width;
        first.height = size.height;
      }
      if (pswp) removeNow(pswp);
      try {
        show(Visor, index, data);
      } catch (error) {
        // A half-made viewer may not come apart cleanly either; drop it.
        const roto = pswp;
        pswp = null;
        try {
          if (roto) removeNow(roto);
        } catch {
          roto?.element?.remove();
        }
        options.onError?.(error);
      }
    }, (error: unknown) => {
      if (!detached && ticket === opening) options.onError?.(error);
    });
  }

  function onClick(event: Event): void {
    if (!(event instanceof MouseEvent) || !isPlainClick(event)) return;
    const link = event.target instanceof Element ? event.target.closest<HTMLElement>(linkSelector) : null;
    if (!link || !(root as Node).contains(link)) return;
    // The address is the picture's: the viewer shows it instead of the browser.
    event.preventDefault();
    open(linksNow().indexOf(link));
  }

  target.addEventListener('click', onClick);

  return {
    open,
    isOpen: () => shown,
    currentIndex: () => (pswp ? pswp.currIndex : null),
    currentLink: () => (pswp ? (links[pswp.currIndex] ?? null) : null),
    close: () => {
      opening++;
      closeViewer();
    },
    detach: () => {
      detached = true;
      opening++;
      target.removeEventListener('click', onClick);
      const viewer = pswp;
      pswp = null;
      if (viewer) removeNow(viewer);
    },
  };
}
