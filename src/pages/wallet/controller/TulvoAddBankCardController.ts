import { overlay } from '../../../core/overlay';
import { Controller, registry } from '../../../core/registry';
import { storage } from '../../../core/store';
import { TulvoMyApi } from '../../../network/api/TulvoMyApi';
import { AlertToast } from '../../../tools/AlertToast';
import { applyAreaChoice, chooseArea } from '../../../util/areaChoice';
import { loadAreaTable } from '../../../util/areaTable';
import { asRecord } from '../../../util/json';
import { TulvoMyData } from '../../my/model/TulvoMyData';
import { TulvoBankModel, TulvoBankModelData } from '../model/TulvoBankModel';
import { readAnswer } from '../../../network/readAnswer';

const NO_DISTRICT = '请选择所在区/县';
const REGION_PROMPT = '请选择所在地区';
const BANK_PROMPT = '请选择所在银行';

/** The three typed fields of the form. */
export interface BankCardFields {
  cardName: string;
  cardNumber: string;
  bankBranch: string;
}

const BEIJING = { provinceName: '北京市', pid: '110000', cityName: '市辖区', cid: '110100', districtName: '东城区', zid: '110101' };

/** The add-bank-card form "/addBankCard": bank, region and the real-name check. */
export class TulvoAddBankCardController extends Controller {
  provinceName = BEIJING.provinceName;
  pid = BEIJING.pid;
  cityName = BEIJING.cityName;
  cid = BEIJING.cid;
  districtName = BEIJING.districtName;
  /** Empty while the district picked is the placeholder "市辖区": saving then asks for a real one. */
  zid = BEIJING.zid;
  regionText = REGION_PROMPT;
  bankNames: string[] = [];
  banks: TulvoBankModelData[] = [];
  bankText = BANK_PROMPT;
  bank = new TulvoBankModelData();
  myData = new TulvoMyData();

  static to(): TulvoAddBankCardController {
    return registry.find(TulvoAddBankCardController);
  }

  override onInit(): void {
    void this.loadBaseData();
  }

  /** The bank picker's names from the stored dictionary, fetched and stored first when this device has none. */
  async loadBaseData(): Promise<void> {
    if (this.bankNames.length > 0) return;
    if (!TulvoBankModel.isStored()) {
      const answer = await new TulvoMyApi().getBankList().catch(() => undefined);
      if (answer) TulvoBankModel.store(answer);
    }
    if (this.bankNames.length > 0) return;
    const banks = TulvoBankModel.storedBanks();
    this.banks = banks;
    this.bankNames = banks.map((bank) => bank.valueName ?? '');
    this.update();
  }

  /** Whether the user has passed real-name verification; the refusal's message is shown. Undefined when unknown. */
  async getMyInfo(): Promise<boolean | undefined> {
    const role = storage.read('tulvo_is_seller') !== false ? 'receipt' : 'order';
    const my = await readAnswer(new TulvoMyApi().myInfo(role), (answer) => new TulvoMyData(asRecord(answer.data, 'my info')));
    if (!my) return undefined;
    this.myData = my;
    return my.certification?.user?.status === 1;
  }

  changeBankName(name: string): void {
    const index = this.bankNames.indexOf(name);
    if (index < 0) return;
    this.bankText = name;
    this.bank = this.banks[index];
    this.update();
  }

  /** A region picked by name; a "市辖区" district leaves no district code. */
  async changeSelectAddressPicker(province: string, city: string, district: string): Promise<void> {
    const choice = chooseArea((await loadAreaTable()).codesOf(province, city, district), province, city, district);
    applyAreaChoice(this, choice);
    // A kept earlier code would not match the names shown.
    if (choice.isPlaceholderDistrict) this.zid = '';
    if (choice.isPlaceholderDistrict) AlertToast.showAlertToast(NO_DISTRICT);
    this.regionText = choice.text;
    this.update();
  }

  /** The first thing missing from the form, checked on the trimmed texts; undefined when it can be sent. */
  refusal(fields: BankCardFields): string | undefined {
    if (fields.cardName.trim() === '') return '请输入银行卡名称';
    if (fields.cardNumber.trim() === '') return '请输入银行卡号';
    if (this.bankText.startsWith('请选择')) return '请选择开户银行';
    if (this.regionText.startsWith('请选择')) return '请选择开户所在地';
    if (this.zid === '') return NO_DISTRICT;
    if (fields.bankBranch.trim() === '') return '请输入支行名称';
    return undefined;
  }

  body(fields: BankCardFields): Record<string, string | number | null> {
    return {
      bankId: this.bank.id,
      addrPid: this.pid,
      addrCid: this.cid,
      addrZid: this.zid,
      addrPname: this.provinceName,
      addrCname: this.cityName,
      addrZname: this.districtName,
      cardName: fields.cardName.trim(),
      bankBranch: fields.bankBranch.trim(),
      cardNumber: fields.cardNumber.trim(),
    };
  }

  /** Sends the card; true once it is added. A refusal keeps the form as it is. */
  async save(fields: BankCardFields): Promise<boolean> {
    const refusal = this.refusal(fields);
    if (refusal) {
      AlertToast.showAlertToast(refusal);
      return false;
    }
    overlay.show('数据提交...');
    const answer = await readAnswer(new TulvoMyApi().addBankCard(this.body(fields)).finally(() => overlay.dismiss()));
    if (!answer) return false;
    AlertToast.showAlertToast('银行卡新增成功');
    return true;
  }

  delectAddBankInfo(): void {
    this.bankText = BANK_PROMPT;
    this.regionText = REGION_PROMPT;
    Object.assign(this, BEIJING);
    this.update();
  }
}
