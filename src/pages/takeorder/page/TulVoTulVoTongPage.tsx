/*
 * Shows a full-width picture of one of two sister apps with a button that opens that app. The
 * route parameter selects an entry of looks, and that entry supplies the title, colours, picture
 * names, button position and opening call together. The stored user decides whether the button is
 * drawn at all.
 */
import { useState } from 'react';
import { useRouteEntry } from '../../../core/NavigatorView';
import { u } from '../../../core/theme';
import { settings } from '../../../settings';
import { AppUpdate } from '../../../tools/AppUpdate';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { LoadImage } from '../../../tools/LoadImage';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { useStoredUser } from '../../../provider/session';
import './TulVoTulVoTongPage.css';


// The pictures are picked by the look, never by the route parameter itself.
const looks = {
  tulvotong: { title: '蔓朵通', bar: '#4dbff7', text: '#ffffff', buttonOffset: 60, pictures: 'new/tulvo_tulvotong', open: (app: AppUpdate) => app.openTulvotong() },
  quzenna: { title: '青禾坊', bar: '#e7faff', text: '#000000', buttonOffset: 100, pictures: 'new/tulvo_quzenna', open: (app: AppUpdate) => app.openQuzenna() },
};

/** "/tulvotong", parameter "toName": the page of the delivery app ("tulvotong") or of the other sister app. */
export default function TulVoTulVoTongPage() {
  const entry = useRouteEntry();
  // The state initialiser runs on the first render, so the look stays the same for as long as the
  // page is mounted. Any value but "tulvotong", including none, gives the second look.
  const [look] = useState(() => (entry.parameters.toName === 'tulvotong' ? looks.tulvotong : looks.quzenna));
  const user = useStoredUser();
  // Without a stored user the button stays hidden, and so it does for the one account named in the
  // settings.
  const showsButton = user !== undefined && user.userId !== settings.sisterAppHiddenUserId;
  // Throttling keeps a quick double tap from opening the app, or its question, twice.
  const open = ThrottleUtil.throttle(() => look.open(new AppUpdate()));
  return (
    <div className="tulvotong-page">
      <TulvoNavBar title={look.title} tint={look.bar} textColor={look.text} />
      <div className="tulvotong-body">
        <div className="tulvotong-picture" style={{ width: u(375), height: u(748) }}>
          <LoadImage image={`${look.pictures}_back`} width={375} height={748} fit="fitWidth" />
          {showsButton && (
            <button
              type="button"
              className="tulvotong-button"
              aria-label={`打开${look.title}`}
              style={{ bottom: `calc(env(safe-area-inset-bottom) + ${u(look.buttonOffset)})` }}
              onClick={open}
            >
              <LoadImage image={`${look.pictures}_button`} width={200} height={36} fit="cover" />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
