/** The app's string set for one language. */
export abstract class PrBaseString {
  abstract readonly title: string;
}
