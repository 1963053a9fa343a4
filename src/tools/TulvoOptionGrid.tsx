/*
 * Draws the parts of a filter panel: titled groups, a grid of option tiles and the two buttons at
 * the bottom. None of them stores a choice. The caller passes `selected` in and hears of taps
 * through callbacks, so a tile becomes marked only when the caller renders again with the new
 * value.
 */
import { useIsDark } from '../core/theme';
import { ThrottleUtil } from '../util/ThrottleUtil';
import './TulvoOptionGrid.css';

/** A grey title above its options. */
export function FilterGroup({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className="order-filter-group">
      <h4>{title}</h4>
      {children}
    </section>
  );
}

/** Options as tiles, `columns` per row; the tile equal to `selected` is marked. */
export function TulvoOptionGrid({ options, selected, columns, onSelect }: { options: readonly string[]; selected: string; columns: number; onSelect: (option: string) => void }) {
  const isDark = useIsDark();
  // The option text is key, label and reported value in one, so the options must be distinct. A
  // `selected` equal to none of them leaves every tile unmarked. With 3 columns, 7 options fill
  // rows of 3, 3 and 1.
  return (
    <div className={`order-filter-grid${isDark ? ' is-dark' : ''}`} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
      {options.map((option) => (
        <button
          key={option}
          type="button"
          className="order-filter-tile"
          aria-pressed={option === selected}
          onClick={ThrottleUtil.throttle(() => onSelect(option))}
        >
          {option}
        </button>
      ))}
    </div>
  );
}

/** "重置" and "查询" side by side at the bottom. */
export function TulvoFilterButtons({ onReset, onQuery }: { onReset: () => void; onQuery: () => void }) {
  return (
    <div className="order-filter-buttons">
      <button type="button" className="order-filter-reset" onClick={ThrottleUtil.throttle(onReset)}>
        重置
      </button>
      <button type="button" className="order-filter-query" onClick={ThrottleUtil.throttle(onQuery)}>
        查询
      </button>
    </div>
  );
}
