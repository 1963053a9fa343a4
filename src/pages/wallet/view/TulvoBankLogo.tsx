import { u } from '../../../core/theme';
import { backImageUrl } from '../model/TulvoBankCardModel';

/** A bank's letter-mark logo from the app's own pictures (the default one for an unknown code). */
export function TulvoBankLogo({ code, size, className }: { code: string; size: number; className?: string }) {
  return <img className={className} src={`${import.meta.env.BASE_URL}${backImageUrl(code)}`} alt="" style={{ width: u(size), height: u(size), objectFit: 'contain' }} />;
}
