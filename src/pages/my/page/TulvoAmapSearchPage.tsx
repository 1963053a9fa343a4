/*
 * Looks up places for an address in one city and closes with the chosen place plus the address
 * text to keep. A keyword brought by the route is searched on opening, later ones come from the
 * search bar, and the controller holds the results that the rows are drawn from. A tapped row
 * either closes the page at once or first opens a dialog that asks which of two texts to keep.
 */
import { useState } from 'react';
import { EnvironmentOutline } from 'antd-mobile-icons';
import { router } from '../../../core/navigator';
import { useOnOpen, useRouteEntry } from '../../../core/NavigatorView';
import { registry, useController } from '../../../core/registry';
import { useIsDark } from '../../../core/theme';
import { QznDefaultDialog } from '../../../tools/QznDefaultDialog';
import { SearchBar } from '../../../tools/SearchBar';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { poiChoice, TulvoAmapSearchController } from '../controller/TulvoAmapSearchController';
import type { AmapSearchResult, Poi } from '../model/Poi';
import './TulvoAmapSearchPage.css';

/**
 * The line-break strings separate the paragraphs only if the style sheet preserves white space;
 * HTML would otherwise collapse them.
 */
function RecommendText({ keyText, address }: { keyText: string; address: string }) {
  return (
    <p className="amap-recommend">
      <span className="is-red">推荐地址更详细，是否使用推荐地址</span>
      {'\n\n'}
      <span>您输入地址:</span>
      <span className="is-red">{keyText}</span>
      {'\n\n'}
      <span>推荐地址:</span>
      <span className="is-red">{address}</span>
      {'\n\n'}
    </p>
  );
}

/**
 * "/amapSearch": places for an address within one city (parameters
 * "searchKey" and "cityName"); goes back with the chosen place and the
 * address text to keep.
 */
export default function TulvoAmapSearchPage() {
  const entry = useRouteEntry();
  const isDark = useIsDark();
  const searchKey = entry.parameters.searchKey ?? '';
  // Found once: the screen still draws while it slides out, after its controller has gone.
  const [found] = useState(() => registry.find(TulvoAmapSearchController));
  const controller = useController(found);
  useOnOpen(() => {
    // The city has to be set before the keyword, because the search started next is sent with
    // both.
    controller.changeCityName(entry.parameters.cityName ?? '');
    if (searchKey !== '') void controller.changeSearchKey(searchKey);
  });

  const choose = ThrottleUtil.throttle((poi: Poi) => {
    // The keyword of the last search, not what was typed since.
    const key = controller.searchKey;
    const address = poi.address ?? '';
    // Closes the search page itself, so it may run only when no dialog lies on top of it.
    const close = (text: string) => router.back({ searchKey: text, poi } satisfies AmapSearchResult);
    if (poiChoice(key, poi) === 'direct') return close(key);
    // Two steps back are involved: the dialog's buttons close the dialog with the text to keep,
    // and close() then leaves the page with that text.
    void router
      .open<string>(() => <QznDefaultDialog title="推荐" titleSize={18} content={<RecommendText keyText={key} address={address} />} cancelText="使用输入" confirmText="使用推荐" onCancel={() => router.back(key)} onConfirm={() => router.back(address)} />, { kind: 'dialog', position: 'center' })
      .then((text) => {
        // The test is against undefined, not for a falsy value, so an empty text would still count
        // as a choice. A dialog closed without a text leaves the page and its results in place.
        if (text !== undefined) close(text);
      });
  });

  // The address line falls back with || instead of ??, so an empty address shows the name just as
  // a missing one does.
  return (
    <div className={`amap-search-page${isDark ? ' is-dark' : ''}`}>
      <SearchBar hint="请输入详细地址" initialText={searchKey} onSearch={(text) => void controller.changeSearchKey(text)} />
      {controller.result.length > 0 && (
        <ul className="amap-search-list" aria-label="地址列表">
          {controller.result.map((poi, index) => (
            <li key={`${poi.id ?? ''}-${index}`}>
              <button type="button" className="amap-search-row" onClick={() => choose(poi)}>
                <EnvironmentOutline className="amap-search-icon" />
                <span className="amap-search-texts">
                  <span className="amap-search-name">{poi.name}</span>
                  <span className="amap-search-address">{poi.address || poi.name}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
