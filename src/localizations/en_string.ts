import { PrBaseString } from './pr_base_string';

// The brand name stays Chinese in every language.
export class EnString extends PrBaseString {
  readonly title = '蔓朵网';
}
