/** The single-offer fetch failed other than with "not found". */
export class OfferNotFoundException extends Error {
  constructor(override readonly message: string) {
    super(message);
    this.name = 'OfferNotFoundException';
  }
}
