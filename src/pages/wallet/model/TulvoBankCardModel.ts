import { anyText, int, list, text, wireRecord, type WireValues } from '../../../util/wireRecord';
import { TulvoBankModel } from './TulvoBankModel';

const cardFields = {
  /** Sent as "bank_id" by the withdrawal. */
  id: int('id'),
  userId: int('userId'),
  /** A missing code reads "null". */
  bankCode: anyText('bankCode'),
  bankName: text('bankName'),
  cardType: int('cardType'),
  cardSubname: text('cardSubname'),
  /** The full number; shown only masked. */
  cardNumber: text('cardNumber'),
  cardName: text('cardName'),
  addrPid: int('addrPid'),
  addrPname: text('addrPname'),
  addrCid: int('addrCid'),
  addrCname: text('addrCname'),
  addrZid: int('addrZid'),
  addrZname: anyText('addrZname'),
  bankBranch: text('bankBranch'),
  createTime: text('createTime'),
  /** Not shown: logos come from the app's own pictures. */
  logo: text('logo'),
};

export interface TulvoBankCardModelList extends WireValues<typeof cardFields> {}
/** One bank card of the shop. */
export class TulvoBankCardModelList extends wireRecord(cardFields) {}

const pageFields = {
  count: int('count'),
  list: list('list', TulvoBankCardModelList),
};

export interface TulvoBankCardModel extends WireValues<typeof pageFields> {}
/** The "data" of the card list answer. */
export class TulvoBankCardModel extends wireRecord(pageFields) {}

/** The bank codes that have a letter-mark logo of their own under lib/assets/bank/. */
export const BANK_LOGO_CODES: ReadonlySet<string> = new Set(['abc', 'boc', 'ccb', 'ceb', 'cib', 'citic', 'cmb', 'cmbc', 'comm', 'icbc', 'psbc', 'spdb']);

/** A card's bank code: its own unless empty, else the dictionary's code for its bank name. */
export function getBankCode(card: TulvoBankCardModelList): string {
  return TulvoBankModel.bankCode(card.bankCode, card.bankName);
}

/**
 * The card's logo picture. Only a code of the bundled set makes the path, so
 * a code from the server ("null", "", anything else) never builds an address.
 */
export function backImageUrl(code: string): string {
  const name = code.toLowerCase();
  return `lib/assets/bank/${BANK_LOGO_CODES.has(name) ? name : 'default'}.svg`;
}

const RED: readonly [string, string] = ['#F38470', '#EB77A2'];
const GREEN: readonly [string, string] = ['#50CBAA', '#31BEC3'];
const BLUE: readonly [string, string] = ['#65B8E3', '#5199E0'];
const COLOR_GROUPS: [readonly string[], readonly [string, string]][] = [
  [['HSB', 'BCCB', 'BODL', 'BOC', 'CGB', 'CITI', 'CMB', 'CZB', 'HKBE', 'HSBC', 'HXB', 'ICBC', 'SZD'], RED],
  [['BOCO', 'BOS', 'CCB', 'CEB', 'CIB', 'CMSB', 'HCCB', 'HFB', 'SPDB'], GREEN],
  [['ABC', 'NBCB', 'PSBC', 'SCBF'], BLUE],
];
const COLORS = new Map(COLOR_GROUPS.flatMap(([codes, pair]) => codes.map((code) => [code, pair] as const)));

/** The card's gradient, left colour first; the code is matched exactly (capitals). */
export function getBackgroundColors(code: string): readonly [string, string] {
  return COLORS.get(code) ?? RED;
}

/** "**** **** **** " and the last four; a 19-digit number shows its 16th digit, a blank and the last three. */
export function maskedCardNumber(cardNumber: string | null): string {
  if (!cardNumber) return '';
  if (cardNumber.length === 19) return `**** **** **** ***${cardNumber[15]} ${cardNumber.slice(16)}`;
  return `**** **** **** ${cardNumber.slice(-4)}`;
}

/** A card counts as held once it has a bank name. */
export const isCardHeld = (card: TulvoBankCardModelList): boolean => card.bankName !== null && card.bankName !== '';
