/** The OTP request or login was refused for this phone number. */
export class PhoneNumberNotFoundException extends Error {
  constructor(override readonly message: string) {
    super(message);
    this.name = 'PhoneNumberNotFoundException';
  }
}
