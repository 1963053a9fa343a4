/*
 * Supplies the app's strings for the language code "zh".
 */
import { PrBaseString } from './pr_base_string';

export class ZhString extends PrBaseString {
  readonly title = '蔓朵网';
}
