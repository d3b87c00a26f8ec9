// History entries of the page framework: each carries its position and page
// in its state, which is how a pop tells a step back from a step forward.
//
// Whatever opens over the page (a popup, the picture viewer, the side panel)
// gets an entry of its own at the same address, so that a step back closes it
// and leaves the page as it is. Closed another way, it steps back over its
// entry itself; that pop is the framework's own and moves no page.

import type { NavigationDirection } from './pageEvents.ts';

const STATE_KEY = 'pageFramework';

export interface EntryState {
  index: number;
  pageId: string;
  /** An entry of something open over the page, not of a page change. */
  covering?: boolean;
}

export interface HistoryStep {
  index: number;
  direction: NavigationDirection;
  /** The page the entry names; null for an entry the framework did not write. */
  pageId: string | null;
  state: unknown;
  /** The step leaves or reaches the entry of something that was open over the page. */
  covering: boolean;
}

/** What a pop means for the pages. */
export type Pop =
  | { kind: 'own' }
  | { kind: 'uncover'; close: () => void }
  | { kind: 'step'; step: HistoryStep; close: (() => void) | null };

interface Covering {
  index: number;
  pageId: string | null;
  close: () => void;
}

/** The state of the entry this page life started on, before the framework wrote over it. */
let loadState: { state: unknown } | null = null;
/** Position of the entry shown, as this page life last saw it; null before the first look. */
let knownIndex: number | null = null;
const scrollByIndex = new Map<number, number>();
/** Covers take entries only while the framework follows history steps, which brings their pops back. */
let coversFollowed = false;
/** Whether the entry shown is one of something open over the page (also once that is closed). */
let shownIsCovering: boolean | null = null;
let covering: Covering | null = null;
/** The entry the next page change writes over instead of adding one after it. */
let reusable: number | null = null;
/** Steps back the framework took itself and whose pops have not come yet. */
let ownSteps = 0;
let ownStepsTimer: ReturnType<typeof setTimeout> | undefined;
const afterOwnSteps: Array<() => void> = [];
/** A pop that never comes (a browser that ignores the step) does not hold the pages for longer. */
const OWN_STEP_LIMIT_MS = 1000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function readEntry(state: unknown): EntryState | null {
  const entry = isRecord(state) ? state[STATE_KEY] : undefined;
  if (!isRecord(entry) || typeof entry.index !== 'number' || typeof entry.pageId !== 'string') return null;
  return entry.covering === true ? { index: entry.index, pageId: entry.pageId, covering: true } : { index: entry.index, pageId: entry.pageId };
}

function withEntry(state: unknown, entry: EntryState): Record<string, unknown> {
  return { ...(isRecord(state) ? state : {}), [STATE_KEY]: entry };
}

function noteLoadState(): void {
  loadState ??= { state: history.state };
}

/**
 * The state the entry had when this page life began: after a reload, what
 * the page framework and others kept in it; null for a fresh entry.
 */
export function stateAtLoad(): unknown {
  noteLoadState();
  return loadState!.state;
}

export function currentIndex(): number {
  knownIndex ??= readEntry(history.state)?.index ?? 0;
  return knownIndex;
}

function isShownCovering(): boolean {
  shownIsCovering ??= readEntry(history.state)?.covering === true;
  return shownIsCovering;
}

/** Adds an entry after the current one; entries ahead of it are gone, as the browser drops them. */
export function pushEntry(pageId: string, address: string): void {
  noteLoadState();
  // The entry of what was open over the page left becomes the new page's.
  const reuse = reusable !== null && reusable === currentIndex() && isShownCovering();
  reusable = null;
  const index = reuse ? currentIndex() : currentIndex() + 1;
  for (const i of scrollByIndex.keys()) if (i >= index) scrollByIndex.delete(i);
  if (reuse) history.replaceState(withEntry(null, { index, pageId }), '', address);
  else history.pushState(withEntry(null, { index, pageId }), '', address);
  knownIndex = index;
  shownIsCovering = false;
}

/** Rewrites the current entry, keeping its position and any state others put in it. */
export function replaceEntry(pageId: string, address?: string): void {
  noteLoadState();
  const index = currentIndex();
  reusable = null;
  history.replaceState(withEntry(history.state, { index, pageId }), '', address);
  shownIsCovering = false;
}

/** Changes the current entry's address ("#id?query") without a page change or a new entry. */
export function replaceAddress(address: string): void {
  noteLoadState();
  const entry = readEntry(history.state);
  const index = currentIndex();
  const state = entry === null ? history.state : withEntry(history.state, { ...entry, index });
  history.replaceState(state, '', address);
}

/** Data kept with the entry `state` under `key` (another module's own, beside the framework's). */
export function entryData(state: unknown, key: string): unknown {
  return key !== STATE_KEY && isRecord(state) ? state[key] : undefined;
}

/** Keeps `value` with the entry shown, under `key`; its address and place stay. */
export function setEntryData(key: string, value: unknown): void {
  noteLoadState();
  if (key === STATE_KEY) return;
  history.replaceState({ ...(isRecord(history.state) ? history.state : {}), [key]: value }, '');
}

/**
 * Reads a pop: an entry without the framework's state (an address typed or an
 * in-page anchor) is taken as a new entry after the one that was shown.
 */
export function takeStep(state: unknown): HistoryStep {
  const before = currentIndex();
  const fromCovering = isShownCovering();
  const entry = readEntry(state);
  const index = entry ? entry.index : before + 1;
  knownIndex = index;
  shownIsCovering = entry?.covering === true;
  return {
    index,
    direction: index < before ? 'back' : 'forward',
    pageId: entry?.pageId ?? null,
    state,
    covering: fromCovering || shownIsCovering,
  };
}

function ownStepsDone(): void {
  ownSteps = 0;
  clearTimeout(ownStepsTimer);
  for (const run of afterOwnSteps.splice(0)) run();
}

/**
 * Reads a pop: the framework's own step back over a closed cover, a step back
 * that closes what is open over the page, or a step of the pages.
 */
export function takePop(state: unknown): Pop {
  if (ownSteps > 0) {
    knownIndex = readEntry(state)?.index ?? currentIndex();
    shownIsCovering = readEntry(state)?.covering === true;
    if (--ownSteps === 0) ownStepsDone();
    return { kind: 'own' };
  }
  const open = covering;
  const step = takeStep(state);
  if (open && step.index < open.index) {
    covering = null;
    // Back onto the page's own entry: only the cover closes.
    if (step.index === open.index - 1 && step.pageId === open.pageId) return { kind: 'uncover', close: open.close };
    return { kind: 'step', step, close: open.close };
  }
  return { kind: 'step', step, close: null };
}

/** Runs `run` once the framework's own steps back have landed; at once when none is on its way. */
export function whenHistorySettled(run: () => void): void {
  if (ownSteps === 0) run();
  else afterOwnSteps.push(run);
}

/**
 * Gives what opens over the page (closed by `close`) an entry of its own, so
 * that a step back closes it. Returns the function its owner calls once it
 * closed by itself, which steps back over the entry. Something opening while
 * another thing holds the entry takes the entry over.
 */
export function coverEntry(close: () => void): () => void {
  if (!coversFollowed) return () => {};
  const mine: Covering = { index: -1, pageId: null, close };
  let released = false;
  const push = () => {
    if (released) return;
    noteLoadState();
    const pageId = readEntry(history.state)?.pageId ?? null;
    if (covering) {
      mine.index = covering.index;
      mine.pageId = covering.pageId;
    } else {
      mine.pageId = pageId;
      rememberScroll(window.scrollY);
      mine.index = currentIndex() + 1;
      for (const i of scrollByIndex.keys()) if (i >= mine.index) scrollByIndex.delete(i);
      const entry: EntryState = { index: mine.index, pageId: pageId ?? '', covering: true };
      history.pushState(withEntry(history.state, entry), '');
      knownIndex = mine.index;
      shownIsCovering = true;
    }
    covering = mine;
  };
  whenHistorySettled(push);
  return () => {
    released = true;
    if (covering !== mine) return;
    covering = null;
    if (currentIndex() !== mine.index || !isShownCovering()) return;
    ownSteps++;
    clearTimeout(ownStepsTimer);
    ownStepsTimer = setTimeout(ownStepsDone, OWN_STEP_LIMIT_MS);
    history.back();
  };
}

/**
 * A page change is on its way: what is open over the page closes with it and
 * the change writes its entry over the cover's, so no step back lands on it.
 */
export function uncoverForChange(): void {
  if (!covering) return;
  reusable = covering.index;
  covering = null;
}

/** Called as the framework starts and stops following history steps. */
export function followCovers(on: boolean): void {
  coversFollowed = on;
}

/** Whether something open over the page holds an entry. */
export function isCovered(): boolean {
  return covering !== null;
}

export function rememberScroll(y: number): void {
  scrollByIndex.set(currentIndex(), y);
}

export function rememberedScroll(): number {
  return scrollByIndex.get(currentIndex()) ?? 0;
}

export function resetHistoryTracking(): void {
  loadState = null;
  knownIndex = null;
  shownIsCovering = null;
  covering = null;
  reusable = null;
  scrollByIndex.clear();
  clearTimeout(ownStepsTimer);
  ownSteps = 0;
  afterOwnSteps.length = 0;
}
