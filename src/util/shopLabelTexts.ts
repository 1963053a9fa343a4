// The shop labels' texts, apart from the order words: the home tab's shop cards need only these.

const marketLabels: Readonly<Record<string, string>> = {
  '1': '快速送达',
  '2': '新鲜花材',
  '3': '超值促销',
  '4': '买就送',
  '5': '满就减',
  '6': '惊爆价',
  '7': '人气爆棚',
  '8': '3.8妇女节',
  '9': '限时折扣',
  '10': '高大上',
  '11': '情人节特惠',
  '12': '七夕特惠',
  '13': '母亲节特惠',
  '14': '圣诞特惠',
  '15': '天天特价',
  '16': '特色配送',
  '17': '约惠女儿节',
  '18': '个性定制',
};

const baseLabels: Readonly<Record<string, string>> = { '1': '全年无休', '8': '大量接单', '7': '绿植租摆' };

/** The text of a market label code; none for an unknown code. */
export function marketLabel(code: string): string {
  return Object.hasOwn(marketLabels, code) ? marketLabels[code] : '';
}

/**
 * Texts of the base labels in a JSON list of codes, in list order (a
 * repeated code repeats its label). A text that is not a JSON list throws.
 */
export function baseLabelTexts(json: string): string[] {
  const codes: unknown = JSON.parse(json);
  if (!Array.isArray(codes)) throw new TypeError('base labels must be a JSON list');
  return codes.map((code) => String(code)).filter((code) => Object.hasOwn(baseLabels, code)).map((code) => baseLabels[code]);
}
