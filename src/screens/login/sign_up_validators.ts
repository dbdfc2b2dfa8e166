// The sign-up form's field rules. Each validator takes the field's text and gives the message
// shown under the field, or null when the text is acceptable.

/** The e-mail pattern the sign-up form accepts, exactly as the app has always checked it. */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

// Names are sent trimmed, so they are judged trimmed: a name of blanks alone counts as empty.
function validateName(text: string, messages: { empty: string; short: string }): string | null {
  const name = text.trim();
  if (name === '') return messages.empty;
  if (/[0-9]/.test(name)) return 'Number not allowed';
  if (name.length < 2) return messages.short;
  return null;
}

export function validateFirstName(text: string): string | null {
  return validateName(text, { empty: 'Please enter first name', short: 'Name must be atleast 2 characters' });
}

export function validateLastName(text: string): string | null {
  return validateName(text, {
    empty: 'Please enter last name',
    short: 'Last name must be atleast 2 characters',
  });
}

/** The address as typed, blanks included: a blank outside quotes makes it invalid. */
export function validateEmail(text: string): string | null {
  if (text === '') return 'Please enter email';
  if (!EMAIL_PATTERN.test(text)) return 'Enter Valid Email';
  return null;
}

/** The referral code to send: trimmed, and none when nothing is left. */
export function referralCodeToSend(text: string | null): string | null {
  const code = text?.trim() ?? '';
  return code === '' ? null : code;
}
