import { useState } from 'react';
import { CloseOutline, DeleteOutline } from 'antd-mobile-icons';
import { router } from '../../../core/navigator';
import { useIsDark } from '../../../core/theme';
import { SearchBar } from '../../../tools/SearchBar';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { addToHistory, clearHistory, readHistory, removeFromHistory } from '../controller/TulvoTakeOrderSearchHistory';
import './TulvoTakeOrderSearchPage.css';

/** The results replace the search, so going back from them returns to the list. */
function openResults(text: string): void {
  // A parameter, not part of the route name: "&", "#", "%" or "+" in the text travel whole.
  void router.offNamed('/takeOrderSearchResult', { parameters: { searchText: text } });
}

/** "/takeOrderSearch": the search over the received orders, with the history of what was searched here. */
export default function TulvoTakeOrderSearchPage() {
  const isDark = useIsDark();
  const [history, setHistory] = useState(readHistory);
  const [isEditing, setEditing] = useState(false);

  const search = (text: string) => {
    setHistory(addToHistory(history, text));
    openResults(text);
  };
  const remove = (entry: string) => {
    setHistory(removeFromHistory(history, entry));
    setEditing(false);
  };
  const removeAll = () => {
    clearHistory();
    setHistory([]);
    setEditing(false);
  };

  return (
    <div className={`take-search-page${isDark ? ' is-dark' : ''}`}>
      <SearchBar hint="订单号、手机号，下单方" onSearch={search} />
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
