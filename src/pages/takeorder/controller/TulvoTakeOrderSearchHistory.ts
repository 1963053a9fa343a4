import { storage } from '../../../core/store';

/** Where the texts searched over the received orders are kept, newest first. */
export const HISTORY_KEY = 'TulvoTakeOrderSearchPageHistory';
export const HISTORY_LIMIT = 20;

/** The stored history; a stored value that is not a list of texts reads as none. */
export function readHistory(): string[] {
  const stored = storage.read(HISTORY_KEY);
  return Array.isArray(stored) && stored.every((entry) => typeof entry === 'string') ? [...(stored as string[])] : [];
}

/**
 * The history after a search: a new text goes first (the oldest leaves past
 * 20), a known one keeps its place, an empty one changes nothing. Writes it
 * when it changed.
 */
export function addToHistory(history: readonly string[], text: string): string[] {
  if (text === '' || history.includes(text)) return [...history];
  const next = [text, ...history].slice(0, HISTORY_LIMIT);
  storage.write(HISTORY_KEY, next);
  return next;
}

/** The history without one entry, written back. */
export function removeFromHistory(history: readonly string[], text: string): string[] {
  const next = history.filter((entry) => entry !== text);
  storage.write(HISTORY_KEY, next);
  return next;
}

/** "全部删除": the key goes from the store. */
export function clearHistory(): void {
  storage.remove(HISTORY_KEY);
}
