import type { ReactNode } from 'react';
import { CheckCircleFill } from 'antd-mobile-icons';
import { openLegalPage } from '../../../routes/legalPages';
import './AgreementRow.css';

/** A tick box before "I have read and agree to" and the documents' links. */
export function AgreementRow({ agreed, onToggle, text, links }: { agreed: boolean; onToggle: () => void; text: string; links: ReactNode }) {
  return (
    <div className="tulvo-agreement">
      <button type="button" role="checkbox" aria-checked={agreed} aria-label="同意协议" className={`tulvo-agreement-tick${agreed ? ' is-ticked' : ''}`} onClick={onToggle}>
        {agreed && <CheckCircleFill />}
      </button>
      <span className="tulvo-agreement-text">
        {text}
        {links}
      </span>
    </div>
  );
}

/** The login views' documents: the service agreement and the privacy policy. */
export const loginAgreementLinks = (
  <>
    <a className="tulvo-agreement-link" role="link" onClick={() => openLegalPage('terms')}>《服务协议》</a>和
    <a className="tulvo-agreement-link" role="link" onClick={() => openLegalPage('privacy')}>《隐私政策》</a>
  </>
);
