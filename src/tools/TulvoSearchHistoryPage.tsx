/*
 * Draws a search bar above the stored history and passes searches on to the caller. The list lives
 * twice, in storage and in component state: it is read once on mount, and each change goes through
 * a `searchHistory` helper whose result, or an empty list after clearing, becomes the new state. A
 * separate edit mode decides whether the chips carry their remove buttons.
 */
import { useState } from 'react';
import { CloseOutline, DeleteOutline } from 'antd-mobile-icons';
import { useIsDark } from '../core/theme';
import { ThrottleUtil } from '../util/ThrottleUtil';
import { AlertToast } from './AlertToast';
import { addToHistory, clearHistory, readHistory, removeFromHistory } from './searchHistory';
import { SearchBar } from './SearchBar';
import './TulvoSearchHistoryPage.css';

/**
 * A search entry screen: the search bar and the history of what was searched
 * there, kept under `historyKey`. A search or a history chip opens the results
 * through `openResults`; with `emptyHint` an empty search is refused with that toast.
 */
export function TulvoSearchHistoryPage({ hint, historyKey, openResults, emptyHint }: { hint: string; historyKey: string; openResults: (text: string) => void; emptyHint?: string }) {
  const isDark = useIsDark();
  // The initializer runs on the first render only, so another `historyKey` given to a mounted page
  // does not load that key's list.
  const [history, setHistory] = useState(() => readHistory(historyKey));
  const [isEditing, setEditing] = useState(false);

  // Serves the search bar only; a tapped chip calls `openResults` directly and leaves the history
  // as it is.
  const search = (text: string) => {
    // Only the exact empty text is refused, and without `emptyHint` even that is handed on to the
    // history and the results.
    if (text === '' && emptyHint !== undefined) return AlertToast.showAlertToast(emptyHint);
    setHistory(addToHistory(historyKey, history, text));
    openResults(text);
  };
  // Removing one entry also ends edit mode, so removing a second one starts at the bin again.
  const remove = (entry: string) => {
    setHistory(removeFromHistory(historyKey, history, entry));
    setEditing(false);
  };
  // Edit mode must end here too: the header disappears with the last entry, and would otherwise
  // come back in edit mode after the next search.
  const removeAll = () => {
    clearHistory(historyKey);
    setHistory([]);
    setEditing(false);
  };

  // Chips are keyed by their text, so the history must hold each text once.
  return (
    <div className={`take-search-page${isDark ? ' is-dark' : ''}`}>
      <SearchBar hint={hint} onSearch={search} />
      {history.length > 0 && (
        <div className="take-search-header">
          <strong>搜索历史</strong>
          {isEditing ? (
            <span className="take-search-edit">
              <button type="button" onClick={ThrottleUtil.throttle(removeAll)}>
                全部删除
              </button>
              <button type="button" onClick={ThrottleUtil.throttle(() => setEditing(false))}>
                完成
              </button>
            </span>
          ) : (
            <button type="button" className="take-search-bin" aria-label="编辑搜索历史" onClick={ThrottleUtil.throttle(() => setEditing(true))}>
              <DeleteOutline />
            </button>
          )}
        </div>
      )}
      <div className="take-search-chips">
        {history.map((entry) => (
          <span key={entry} className="take-search-chip">
            <button type="button" className="take-search-chip-text" onClick={ThrottleUtil.throttle(() => openResults(entry))}>
              {entry}
            </button>
            {isEditing && (
              <button type="button" className="take-search-chip-remove" aria-label={`删除${entry}`} onClick={ThrottleUtil.throttle(() => remove(entry))}>
                <CloseOutline />
              </button>
            )}
          </span>
        ))}
      </div>
    </div>
  );
}
