/*
 * Draws the about screen from settings and fixed texts and keeps no state of its own. The two rows
 * hand a page key to openLegalPage, and the footer works out its closing year while drawing.
 */
import dayjs from 'dayjs';
import { openLegalPage } from '../../../routes/legalPages';
import { settings } from '../../../settings';
import { ListItem } from '../../../tools/ListItem';
import { LoadImage } from '../../../tools/LoadImage';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import './TulvoAboutUsPage.css';

/** The device clock's year, read at each draw. */
const thisYear = () => dayjs().year();

/** The app's name and version, the company, and the two legal pages of the help host. */
export default function TulvoAboutUsPage() {
  // imageBase is joined to "api.png" as it is, so it has to end in its own separator, and
  // appVersion is drawn after a literal "V". The year changes only with a redraw: a screen left
  // open over New Year keeps the old one until then.
  return (
    <div className="tulvo-about">
      <TulvoNavBar title="关于蔓朵网" />
      <div className="tulvo-about-scroll">
        <span className="tulvo-about-logo">
          <LoadImage image={`${settings.imageBase}api.png`} width={75} height={75} />
        </span>
        <h2 className="tulvo-about-name">蔓朵网</h2>
        <p className="tulvo-about-version">V{settings.appVersion}</p>
        <p className="tulvo-about-text">蔓朵网是花店之间交换鲜花订单的平台：异地的订单交给当地的合作花店制作和配送，平台保障货款与服务，让每一束花都准时送达。</p>
        <ListItem title="服务协议" showNextIcon onPressed={() => openLegalPage('terms')} content={null} />
        <ListItem title="隐私政策" showNextIcon showLine={false} onPressed={() => openLegalPage('privacy')} content={null} />
      </div>
      <footer className="tulvo-about-footer">
        <p>蔓朵网 版权所有</p>
        <p>Copyright © 2014-{thisYear()} Tulvo. All Rights Reserved.</p>
      </footer>
    </div>
  );
}
