import { router } from '../../../core/navigator';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { session } from '../../../provider/session';
import { AlertToast } from '../../../tools/AlertToast';
import { blocking } from '../../../tools/blocking';
import { showNoPayPassword } from '../../../tools/payPasswordGate';
import { TulvoMainPasswordView } from '../../../tools/TulvoMainPasswordView';

export interface BondPayment {
  /** The amount due as the server wrote it, in yuan. */
  money: string;
  bondType: 'gurantee' | 'high_quality';
  bizId: string;
  /** The toast of a paid bond. */
  paidText: string;
  /** After the toast, with the sheet closed. */
  onPaid: () => void;
}

/**
 * A plan's bond from the balance, behind the pay password. The sheet stays
 * open on a refusal for another try; while a payment is under way the overlay
 * "付款中..." shows and the sheet takes no second tap, so a bond is sent once.
 */
export function payBond({ money, bondType, bizId, paidText, onPaid }: BondPayment): void {
  if (!session.storedUser()?.hasPayPassword) return showNoPayPassword();
  void router.open(
    () => (
      <TulvoMainPasswordView
        onDone={async (paypass) => {
          const answer = await blocking('付款中...', () => new TulvoIndexInfo().accountPay({ money, bond_type: bondType, bond_id: bizId, type: 'bond', paypass }));
          if (!answer) return;
          AlertToast.showAlertToast(paidText);
          router.back();
          onPaid();
        }}
      />
    ),
    { kind: 'sheet' },
  );
}
