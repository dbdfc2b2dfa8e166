// What the sign-in browser tests need of the stand-in: the code it issued for a number, the
// requests it received, and an account registered through its API for a number of the test's own.
import { expect, type Page } from '@playwright/test';
import { ApiClient } from '../src/network_services/network';
import { UserService } from '../src/network_services/network_service';
import { BuildSettings } from '../src/utils/build_settings';

export function backendUrl(): string {
  return `http://127.0.0.1:${process.env.E2E_BACKEND_PORT}`;
}

/** The code the stand-in issued last for "+977" and the ten digits. */
export async function issuedCode(digits: string): Promise<string> {
  const reply = await fetch(`${backendUrl()}/dev/otp?phone=977${digits}`);
  if (!reply.ok) throw new Error(`No code was issued for ${digits}`);
  return ((await reply.json()) as { otp: string }).otp;
}

/** The bodies of the requests to `path` the stand-in received that name the number. */
export async function requestBodies(path: string, digits: string): Promise<string[]> {
  const reply = await fetch(`${backendUrl()}/dev/requests`);
  const { requests } = (await reply.json()) as { requests: { path: string; body: string | null }[] };
  return requests
    .filter((r) => r.path.startsWith(path) && r.body?.includes(`977${digits}`))
    .map((r) => r.body ?? '');
}

async function requestsFor(path: string, digits: string): Promise<number> {
  return (await requestBodies(path, digits)).length;
}

/** How many code requests the stand-in received for the number. */
export function codeRequests(digits: string): Promise<number> {
  return requestsFor('/user/generateotp', digits);
}

/** How many sign-ups the stand-in received for the number. */
export function signUpRequests(digits: string): Promise<number> {
  return requestsFor('/user/signup', digits);
}

/** Registers a first and last name for the number through the stand-in's API. */
export async function registerAccount(digits: string): Promise<void> {
  const basic = `Basic ${Buffer.from(`${BuildSettings.clientId}:${BuildSettings.clientSecret}`).toString('base64')}`;
  const service = UserService.create(
    new ApiClient({
      baseUrl: `${backendUrl()}/api/app/v1`,
      authentication: async (request) => ({
        ...request,
        headers: { ...request.headers, Authorization: basic },
      }),
    }),
  );
  const phoneNumber = `+977${digits}`;
  await service.generateOtp({ phoneNumber });
  const login = await service.login({
    otpAuth: { phoneNumber, otp: await issuedCode(digits) },
    device: null,
  });
  const token = login.body?.data?.noLogin?.accessToken;
  if (!token) throw new Error(`The number ${digits} has an account already`);
  const signUp = await service.signUp({
    id: '',
    firstName: 'Maya',
    lastName: 'Tamang',
    email: 'maya@example.com',
    accessToken: token,
    phoneNumber,
    device: null,
    referralCode: null,
  });
  if (!signUp.isSuccessful) throw new Error(`Sign-up failed: ${signUp.rawText}`);
}

/** From the walkthrough or a link's detour: types the number and asks for the code. */
export async function askForCode(page: Page, digits: string): Promise<void> {
  await page.getByLabel('Enter your mobile number').fill(digits);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Enter your code' })).toBeVisible();
}

/** Types the code into the code screen's boxes. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('pin-code-boxes').click();
  await page.keyboard.type(code);
}
