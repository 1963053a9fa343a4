/*
 * Shows the form for adding a bank card and hands its content to the controller to save. The three
 * typed texts live in this component's state, while the chosen bank and region live in the
 * controller, which also supplies the texts of their rows. On opening, the controller looks up the
 * user's verification, and a negative result raises a dialog that leads away from the form. Saving
 * and the back arrow both navigate first and then call the controller's delectAddBankInfo.
 */
import { useEffect, useState } from 'react';
import { Picker } from 'antd-mobile';
import { router } from '../../../core/navigator';
import { usePageController, useRouteEntry } from '../../../core/NavigatorView';
import { u, useIsDark } from '../../../core/theme';
import { LoginRenzhengView } from '../../../tools/LoginRenzhengView';
import { MyButton } from '../../../tools/MyButton';
import { MyTextFieldItem } from '../../../tools/MyTextFieldItem';
import { SelectedItem } from '../../../tools/SelectedItem';
import { showAreaPicker } from '../../../tools/showAreaPicker';
import { showElasticDialog } from '../../../tools/showElasticDialog';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoAddBankCardController, type BankCardFields } from '../controller/TulvoAddBankCardController';
import './TulvoAddBankCardPage.css';

const TITLE_WIDTH = 90;
// Every row starts 15 from the edge, the picker rows and the text fields alike.
const ROW_INSETS = `0 0 0 ${u(15)}`;
/**
 * Shared by the name, card number and branch fields, so a change here affects all three.
 */
const FIELD_LENGTH = 20;

/** "去完成实名认证？": on to the verification screen in this screen's place, or away from the form. */
function askForVerification(): void {
  void showElasticDialog(
    () => (
      <LoginRenzhengView
        title="去完成实名认证？"
        mainText="进入实名认证"
        secondText="不，先跳过"
        onMain={() => {
          // The dialog is itself on the navigator's stack, so it is closed first; otherwise
          // offNamed would replace the dialog and leave the form underneath.
          router.back();
          void router.offNamed('/personVerified', { parameters: { from: 'home' }, arguments: false });
        }}
        onSecond={() => {
          // Two steps back: the first closes the dialog, the second leaves the form.
          router.back();
          router.back();
        }}
      />
    ),
    true,
  );
}

/** "/addBankCard": a bank card of the shop's own, after the real-name check; gives back its argument once saved. */
export default function TulvoAddBankCardPage() {
  // Holds the argument this screen was opened with, which save hands back to the opener as the
  // result.
  const entry = useRouteEntry();
  const isDark = useIsDark();
  const controller = usePageController(TulvoAddBankCardController, () => new TulvoAddBankCardController());
  const [fields, setFields] = useState<BankCardFields>({ cardName: '', cardNumber: '', bankBranch: '' });
  // Looks at the typed fields alone; bank and region take no part. While it is false the save
  // button gets no handler.
  const canSave = fields.cardName !== '' && fields.cardNumber !== '' && fields.bankBranch !== '';
  // Makes one change handler per field. It builds on the held state rather than on the rendered
  // `fields`, so edits arriving before the next render don't overwrite each other.
  const edit = (key: keyof BankCardFields) => (text: string) => setFields((held) => ({ ...held, [key]: text }));

  // Once per opening, so one prompt at most.
  useEffect(() => {
    // Compared with false on purpose: a result that is neither true nor false raises no prompt.
    void controller.getMyInfo().then((isVerified) => {
      if (isVerified === false) askForVerification();
    });
  }, [controller]);

  // Each name is both label and value, so the picker's answer is the bank name itself and needs no
  // lookup by index. Cancelling gives null, and the held bank stays.
  const pickBank = () => {
    void Picker.prompt({ columns: [controller.bankNames.map((name) => ({ label: name, value: name }))] }).then((picked) => {
      const name = picked?.[0];
      if (typeof name === 'string') controller.changeBankName(name);
    });
  };
  // Opens at the region the controller holds now; closing without a choice leaves that region
  // unchanged.
  const pickRegion = () => {
    void showAreaPicker({ province: controller.provinceName, city: controller.cityName, district: controller.districtName }).then((area) => {
      if (area) void controller.changeSelectAddressPicker(area.province, area.city, area.district);
    });
  };
  const save = async () => {
    // When the controller reports no success the form stays open with its texts, so the user can
    // correct them and save again.
    if (!(await controller.save(fields))) return;
    router.back(entry.arguments);
    controller.delectAddBankInfo();
  };
  // Unlike save, gives no result back, so the opener can tell an abandoned form from a saved card.
  const leave = () => {
    router.back();
    controller.delectAddBankInfo();
  };

  return (
    <div className={`add-bank-card-page${isDark ? ' is-dark' : ''}`}>
      <TulvoNavBar title="银行卡列表" onBack={leave} />
      <div className="add-bank-card-form">
        <SelectedItem title="银行名称" content={controller.bankText} titleWidth={TITLE_WIDTH} onTap={ThrottleUtil.throttle(pickBank)} />
        <SelectedItem title="所在地区" required content={controller.regionText} titleWidth={TITLE_WIDTH} onTap={ThrottleUtil.throttle(pickRegion)} />
        <MyTextFieldItem title="持卡人:" hintText="请输入持卡人姓名" value={fields.cardName} onChange={edit('cardName')} maxLength={FIELD_LENGTH} titleWidth={TITLE_WIDTH} insets={ROW_INSETS} />
        <MyTextFieldItem title="银行卡号:" hintText="请输入银行卡号" keyboardType="number" value={fields.cardNumber} onChange={edit('cardNumber')} maxLength={FIELD_LENGTH} titleWidth={TITLE_WIDTH} insets={ROW_INSETS} />
        <MyTextFieldItem title="开户支行:" hintText="请输入开户支行" value={fields.bankBranch} onChange={edit('bankBranch')} maxLength={FIELD_LENGTH} titleWidth={TITLE_WIDTH} insets={ROW_INSETS} />
        <div className="add-bank-card-save" style={{ padding: `${u(40)} ${u(15)}` }}>
          <MyButton text="保存银行卡" height={44} onPressed={canSave ? () => void save() : undefined} />
        </div>
      </div>
    </div>
  );
}
