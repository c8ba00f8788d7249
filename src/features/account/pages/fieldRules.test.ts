// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Localizer } from '@/core/i18n';
import { fieldLimits, normaliseCode } from '@/core/validation/fieldRules';
import { callApi, serverAccount } from '@/test/serverApi';
import { startTestServer } from '@/test/testServer';
import type { RunningServer } from '../../../../server/createServer';
import { isValidUsername } from '@/core/validation/fieldRules';
import { completeProfileValidators } from './CompleteProfilePage';
import { signUpValidators } from './SignUpPages';

/**
 * One table of field texts, each with the verdict both sides must give: the app's form checks and
 * the server's answers. A row where they part is a text the app lets through and the server then
 * refuses (or the reverse).
 */
type Field = 'name' | 'email' | 'phone' | 'username';
/**
 * The letter is one character in JavaScript but two bytes in UTF-8, so a side that counted bytes
 * would refuse a name of exactly the allowed length.
 */
const arabicName = (length: number) => 'أ'.repeat(length);

const table: readonly { field: Field; text: string; valid: boolean }[] = [
  { field: 'name', text: 'أمينة بن صالح', valid: true },
  { field: 'name', text: arabicName(fieldLimits.name), valid: true },
  { field: 'name', text: `  ${arabicName(fieldLimits.name)}  `, valid: true },
  { field: 'name', text: arabicName(fieldLimits.name + 1), valid: false },
  { field: 'name', text: arabicName(5000), valid: false },
  { field: 'name', text: '   ', valid: false },
  { field: 'email', text: 'amina@example.org', valid: true },
  { field: 'email', text: ' karim.z@mail.example.dz ', valid: true },
  { field: 'email', text: 'a@', valid: false },
  { field: 'email', text: 'a@b', valid: false },
  { field: 'email', text: 'a@b.', valid: false },
  { field: 'email', text: 'a b@example.org', valid: false },
  { field: 'email', text: 'no-at.example.org', valid: false },
  { field: 'email', text: `${'a'.repeat(fieldLimits.email - 12)}@example.org`, valid: true },
  { field: 'email', text: `${'a'.repeat(fieldLimits.email - 11)}@example.org`, valid: false },
  { field: 'phone', text: '0555123456', valid: true },
  { field: 'phone', text: '05-55-12-34-56', valid: true },
  { field: 'phone', text: '0555 12 34 56', valid: true },
  { field: 'phone', text: '055512345', valid: false },
  { field: 'phone', text: '05551234567', valid: false },
  { field: 'phone', text: 'call me', valid: false },
  { field: 'phone', text: '+213555123456', valid: false },
  { field: 'username', text: 'amina_dz2', valid: true },
  { field: 'username', text: 'amina.d', valid: true },
  { field: 'username', text: 'karim-z', valid: true },
  { field: 'username', text: 'abc', valid: true },
  { field: 'username', text: 'a'.repeat(fieldLimits.username), valid: true },
  { field: 'username', text: 'a'.repeat(fieldLimits.username + 1), valid: false },
  { field: 'username', text: 'ab', valid: false },
  { field: 'username', text: 'amína', valid: false },
  { field: 'username', text: 'with space', valid: false },
];

const l = new Localizer({ languageCode: 'en' });
const signUp = signUpValidators(l);
const completeProfile = completeProfileValidators(l);

/** The app's verdicts: every form check of the field passes. */
function appAccepts(field: Field, text: string): boolean {
  switch (field) {
    case 'name':
      return signUp.name(text) === null;
    case 'email':
      return signUp.email(text) === null;
    case 'phone': {
      // Two forms ask for a phone number, each with its own validator. The set has size 1 only
      // when both agree, and then the first verdict speaks for both.
      const verdicts = [signUp.phone(text) === null, completeProfile.phone(text) === null];
      expect(new Set(verdicts).size).toBe(1);
      return verdicts[0];
    }
    case 'username':
      // Usernames have no validator among the two sets made above, so the shared rule is asked
      // directly; it gives a boolean, not an error text or null.
      return isValidUsername(text);
  }
}

let server: RunningServer;
/**
 * Numbers the addresses, so that no registration is refused because an earlier row already used
 * the same e-mail.
 */
let emails = 0;
beforeAll(async () => {
  // Every row signs up once; the limit on sign-ups from one address is not what is tested here.
  server = await startTestServer({
    settings: { rateLimits: { signUpPerAddress: { max: 1000, windowMs: 60_000 } } },
  });
});
afterAll(() => server.close());

/**
 * A complete, acceptable sign-up in which the tested field is replaced. The override is spread
 * last so that it wins over the default.
 */
const registration = (over: Record<string, unknown>) => ({
  name: 'أمينة',
  email: `field${++emails}@example.org`,
  password: 'Secret-pass-1',
  password_confirmation: 'Secret-pass-1',
  role: 'administrator',
  app_type: 'administrator',
  phone: '0555123456',
  accepted_terms: true,
  device_id: 'device-1',
  ...over,
});

/** The server's verdicts: no refusal that names the field, wherever the field is sent. */
async function serverAccepts(field: Field, text: string): Promise<boolean> {
  // A username is not part of the sign-up, so it is sent as a change by an account that is already
  // signed in; the other fields go through registration.
  const answers =
    field === 'username'
      ? [await callApi(server, 'PATCH', '/auth/username', { username: text }, serverAccount(server).token)]
      : [await callApi(server, 'POST', '/auth/register', registration({ [field]: text }))];
  // The server takes a phone number in two places, so the profile completion is asked as well,
  // with an account that has no camp.
  if (field === 'phone') {
    const token = serverAccount(server, { campId: null }).token;
    answers.push(
      await callApi(
        server,
        'PATCH',
        '/auth/google/complete-profile',
        { phone: text, address: '16', sex: 'male', accepted_terms: true },
        token,
      ),
    );
  }
  const verdicts = answers.map((answer) => {
    if (answer.status === 422) {
      // A 422 counts as a verdict only if it names the tested field; otherwise a fault in the
      // surrounding test data would pass for a correct refusal.
      expect(answer.body.errors).toHaveProperty(field);
      return false;
    }
    // Any status from 300 up, such as a rate limit or a server error, fails the test here and is
    // not mistaken for an acceptance.
    expect(answer.status).toBeLessThan(300);
    return true;
  });
  expect(new Set(verdicts).size).toBe(1);
  return verdicts[0];
}

describe('the shared field rules', () => {
  it.each(table)(
    '$field $text: the app and the server both say valid=$valid',
    async ({ field, text, valid }) => {
      // Each side is compared with the table and not just with the other, so a mistake that both
      // share is found too.
      expect(appAccepts(field, text)).toBe(valid);
      expect(await serverAccepts(field, text)).toBe(valid);
    },
  );

  // Besides blanks and hyphens, the rows cover Arabic-Indic and Persian digits, which become ASCII
  // digits, and the no-break space and non-breaking hyphen that copied text can contain.
  it.each([
    [' 123 456 ', '123456'],
    ['123-456', '123456'],
    ['١٢٣ ٤٥٦', '123456'],
    ['۱۲۳۴۵۶', '123456'],
    ['12\u00a034\u201156', '123456'],
  ])('the code %j is read as %j', (typed, code) => {
    expect(normaliseCode(typed)).toBe(code);
  });
});
