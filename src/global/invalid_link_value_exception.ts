/** What an outgoing link was refused for. */
export type LinkValueField = 'offerId' | 'referralCode' | 'linkPath' | 'siteBase' | 'linkHost' | 'artwork';

/**
 * A value meant for an outgoing link was refused before any link was built: an id or code of the
 * wrong length or with characters a link path must not carry, or a setting or artwork text that is
 * no web address.
 */
export class InvalidLinkValueException extends Error {
  constructor(
    readonly field: LinkValueField,
    override readonly message: string,
  ) {
    super(message);
    this.name = 'InvalidLinkValueException';
  }
}
