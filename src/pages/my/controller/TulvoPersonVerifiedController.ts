import { registry } from '../../../core/registry';
import { TulvoMyApi } from '../../../network/api/TulvoMyApi';
import { StringTools } from '../../../util/StringTools';
import { TulvoCertDatesController, wireText } from './TulvoCertDatesController';

/** The typed name and card number of the real-name form. */
export interface PersonCertTexts {
  name: string;
  number: string;
}

/** The real-name verification of "/personVerified": card pictures, recognised or typed fields, validity. */
export class TulvoPersonVerifiedController extends TulvoCertDatesController {
  firstImageUrl = '';
  secondImageUrl = '';
  userName = '';
  userNumber = '';

  constructor() {
    super({ startPlaceholder: '请选择身份证起始日期', endPlaceholder: '请选择身份证截止日期', isPadded: false, isUndatedEndLongTerm: true });
  }

  static get to(): TulvoPersonVerifiedController {
    return registry.find(TulvoPersonVerifiedController);
  }

  /** The submitted record, to look over and send again. */
  async loadBaseData(): Promise<void> {
    const record = await this.fetchRecord(() => new TulvoMyApi().getUserCertInfo());
    if (!record) return;
    this.firstImageUrl = wireText(record.frontImage);
    this.secondImageUrl = wireText(record.behindImage);
    this.userName = wireText(record.realName);
    this.userNumber = wireText(record.realIdnumber);
    this.loadPeriod(record.startTime, record.isLong === true, record.expiredTime);
    this.update();
  }

  chnageUserName(text: string): void {
    this.userName = text;
    this.update();
  }

  changeUserNumber(text: string): void {
    this.userNumber = text;
    this.update();
  }

  changeFirstImageUrl(key: string): void {
    this.firstImageUrl = key;
    this.update();
  }

  changeSecondImageUrl(key: string): void {
    this.secondImageUrl = key;
    this.update();
  }

  /** Why the form may not be sent yet, in the order the user is told; undefined when it may. */
  refusal(texts: PersonCertTexts): string | undefined {
    if (texts.name.trim() === '') return '真实姓名不能为空';
    if (!StringTools.verifyCardId(texts.number.trim())) return '请输入正确的身份证号';
    if (this.isStartMissing) return '请选择身份证开始有效期';
    if (this.isEndMissing) return '请选择身份证截止有效期';
    if (this.isEndNotAfterStart) return '截止有效期不能早于开始有效期';
    if (this.firstImageUrl === '') return '请上传身份证头像面';
    if (this.secondImageUrl === '') return '请上传身份证国徽面';
    return undefined;
  }

  body(texts: PersonCertTexts): Record<string, string | number> {
    return {
      realName: texts.name.trim(),
      realIdnumber: texts.number.trim(),
      startTime: this.startValue,
      expiredTime: this.endValue,
      frontImage: this.firstImageUrl,
      behindImage: this.secondImageUrl,
    };
  }
}
