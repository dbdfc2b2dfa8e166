/*
 * The tables fix the exact message for each kind of bad input and the form in which a referral
 * code is sent. Names and referral codes are judged after trimming, e-mail addresses as typed.
 */
import { describe, expect, test } from 'vitest';
import { referralCodeToSend, validateEmail, validateFirstName, validateLastName } from './sign_up_validators';

describe('name validators', () => {
  // The order of the rules matters: blanks alone count as empty, and " R " is one character once
  // trimmed, so it is too short.
  test.each([
    ['', 'Please enter first name', 'Please enter last name'],
    ['   ', 'Please enter first name', 'Please enter last name'],
    ['Ram2', 'Number not allowed', 'Number not allowed'],
    ['R', 'Name must be atleast 2 characters', 'Last name must be atleast 2 characters'],
    [' R ', 'Name must be atleast 2 characters', 'Last name must be atleast 2 characters'],
    ['Ra', null, null],
    ['Ram Bahadur', null, null],
  ])('%j gives %j / %j', (text, first, last) => {
    expect(validateFirstName(text)).toBe(first);
    expect(validateLastName(text)).toBe(last);
  });
});

describe('e-mail validator', () => {
  test.each([
    ['', 'Please enter email'],
    ['ram@example.com', null],
    ['ram.thapa@mail.example.np', null],
    ['ram@example', 'Enter Valid Email'],
    ['ram@example.c', 'Enter Valid Email'],
    ['ram@[192.168.1.1]', null],
    ['ram@[192.168.1]', 'Enter Valid Email'],
    ['"ram thapa"@example.com', null],
    [' ram@example.com', 'Enter Valid Email'],
    ['ram@example.com ', 'Enter Valid Email'],
    ['ram..thapa@example.com', 'Enter Valid Email'],
    ['.ram@example.com', 'Enter Valid Email'],
    ['ram(x)@example.com', 'Enter Valid Email'],
    ['ram@exa_mple.com', 'Enter Valid Email'],
    ['ram@ex-ample.com', null],
    ['ram@@example.com', 'Enter Valid Email'],
  ])('%j gives %j', (text, message) => {
    expect(validateEmail(text)).toBe(message);
  });
});

describe('referral code to send', () => {
  // Blanks alone give null, never an empty code.
  test.each([
    [null, null],
    ['', null],
    ['   ', null],
    [' RAM123 ', 'RAM123'],
    ['RAM123', 'RAM123'],
  ])('%j sends %j', (text, sent) => {
    expect(referralCodeToSend(text)).toBe(sent);
  });
});
