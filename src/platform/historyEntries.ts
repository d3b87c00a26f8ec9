// History entries of the page framework: each carries its position and page
// in its state, which is how a pop tells a step back from a step forward.

import type { NavigationDirection } from './pageEvents.ts';

const STATE_KEY = 'pageFramework';

export interface EntryState {
  index: number;
  pageId: string;
}

export interface HistoryStep {
  index: number;
  direction: NavigationDirection;
  /** The page the entry names; null for an entry the framework did not write. */
  pageId: string | null;
  state: unknown;
}

/** Position of the entry shown, as this page life last saw it; null before the first look. */
let knownIndex: number | null = null;
const scrollByIndex = new Map<number, number>();

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function readEntry(state: unknown): EntryState | null {
  const entry = isRecord(state) ? state[STATE_KEY] : undefined;
  if (!isRecord(entry) || typeof entry.index !== 'number' || typeof entry.pageId !== 'string') return null;
  return { index: entry.index, pageId: entry.pageId };
}

function withEntry(state: unknown, entry: EntryState): Record<string, unknown> {
  return { ...(isRecord(state) ? state : {}), [STATE_KEY]: entry };
}

export function currentIndex(): number {
  knownIndex ??= readEntry(history.state)?.index ?? 0;
  return knownIndex;
}

/** Adds an entry after the current one; entries ahead of it are gone, as the browser drops them. */
export function pushEntry(pageId: string, address: string): void {
  const index = currentIndex() + 1;
  for (const i of scrollByIndex.keys()) if (i >= index) scrollByIndex.delete(i);
  history.pushState(withEntry(null, { index, pageId }), '', address);
  knownIndex = index;
}

/** Rewrites the current entry, keeping its position and any state others put in it. */
export function replaceEntry(pageId: string, address?: string): void {
  const index = currentIndex();
  history.replaceState(withEntry(history.state, { index, pageId }), '', address);
}

/** Changes the current entry's address ("#id?query") without a page change or a new entry. */
export function replaceAddress(address: string): void {
  const pageId = readEntry(history.state)?.pageId;
  const index = currentIndex();
  const state = pageId === undefined ? history.state : withEntry(history.state, { index, pageId });
  history.replaceState(state, '', address);
}

/**
 * Reads a pop: an entry without the framework's state (an address typed or an
 * in-page anchor) is taken as a new entry after the one that was shown.
 */
export function takeStep(state: unknown): HistoryStep {
  const before = currentIndex();
  const entry = readEntry(state);
  const index = entry ? entry.index : before + 1;
  knownIndex = index;
  return { index, direction: index < before ? 'back' : 'forward', pageId: entry?.pageId ?? null, state };
}

export function rememberScroll(y: number): void {
  scrollByIndex.set(currentIndex(), y);
}

export function rememberedScroll(): number {
  return scrollByIndex.get(currentIndex()) ?? 0;
}

export function resetHistoryTracking(): void {
  knownIndex = null;
  scrollByIndex.clear();
}
