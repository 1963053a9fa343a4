import { storage } from '../core/store';

/** How many searched texts a history keeps. */
export const HISTORY_LIMIT = 20;

/** The history stored under `key`, newest first; a stored value that is not a list of texts reads as none. */
export function readHistory(key: string): string[] {
  const stored = storage.read(key);
  return Array.isArray(stored) && stored.every((entry) => typeof entry === 'string') ? [...(stored as string[])] : [];
}

/**
 * The history after a search: a new text goes first (the oldest leaves past
 * 20), a known one keeps its place, an empty one changes nothing. Writes it
 * when it changed.
 */
export function addToHistory(key: string, history: readonly string[], text: string): string[] {
  if (text === '' || history.includes(text)) return [...history];
  const next = [text, ...history].slice(0, HISTORY_LIMIT);
  storage.write(key, next);
  return next;
}

/** The history without one entry, written back. */
export function removeFromHistory(key: string, history: readonly string[], text: string): string[] {
  const next = history.filter((entry) => entry !== text);
  storage.write(key, next);
  return next;
}

/** "全部删除": the key goes from the store. */
export function clearHistory(key: string): void {
  storage.remove(key);
}
