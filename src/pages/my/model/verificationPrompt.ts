import type { PushOptions } from '../../../core/navigator';
import type { TulvoMyData } from './TulvoMyData';

/** The verification step a seller still has to take, and the screen its button opens. */
export interface VerificationPrompt {
  kind: '实名认证' | '店铺创建' | '店铺认证';
  route: string;
  options: PushOptions;
}

/**
 * The first step not taken: the real name (also while under review, status
 * 0), then the shop (none yet or its profile refused), then the shop
 * qualification. A qualification part without a status counts as done.
 */
export function verificationPrompt(my: TulvoMyData): VerificationPrompt | undefined {
  const realName = my.certification?.user?.status;
  if (realName === undefined || realName === null || realName === 0 || realName === 9) {
    return { kind: '实名认证', route: '/personVerified', options: { parameters: { from: 'home' }, arguments: realName === 9 } };
  }
  const shopStatus = my.shop?.status;
  if (shopStatus === -1 || shopStatus === 9) return { kind: '店铺创建', route: '/addNewShop', options: {} };
  const certShop = my.certification?.shop;
  if (!certShop || certShop.status === 0 || certShop.status === 9) {
    return { kind: '店铺认证', route: '/shopRenzheng', options: { parameters: { from: 'home' }, arguments: certShop?.status === 9 } };
  }
  return undefined;
}
