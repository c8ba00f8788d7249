/*
 * Pins down how loose server JSON becomes users and answer records, and how these are written
 * back. The first group covers the two user readers, the defaults, the stored form and the two
 * status checks; the second covers the records built on top of the user. Exact key order and key
 * counts are checked as well, so adding or moving a field in the user's description makes tests
 * here fail.
 */
import { describe, expect, it } from 'vitest';
import { AuthResultModel, EmailVerificationResult, PasswordResetOtpInfo } from './authResults';
import { isAccountApproved, User, UserModel, userFromGoogleJson, UserRole } from './user';

describe('reading a user', () => {
  // The main reader lower-cases the text first, while the Google reader accepts only the exact
  // enum values. 'Manager' is therefore a manager in one and falls back to counselor in the other.
  it.each([
    ['ADMINISTRATOR', UserRole.administrator, UserRole.counselor],
    ['manager', UserRole.manager, UserRole.manager],
    ['Manager', UserRole.manager, UserRole.counselor],
    [null, UserRole.counselor, UserRole.counselor],
    [undefined, UserRole.counselor, UserRole.counselor],
    ['director', UserRole.counselor, UserRole.counselor],
  ])('role %s reads as %s, and as %s in the Google flows', (role, main, google) => {
    expect(UserModel.fromJson({ role }).role).toBe(main);
    expect(userFromGoogleJson({ role }).role).toBe(google);
  });

  it('reads loose values and applies the defaults', () => {
    // The keys mix both styles on purpose: has_password follows the snake case rule, while
    // usernameChangesPerMonth has its own explicit key. Its null counts as absent and gives the
    // default 2.
    const user = UserModel.fromJson({
      id: '17',
      has_password: '1',
      usernameChangesPerMonth: null,
      phone: 555,
      camp_id: '4',
    });
    expect(user).toMatchObject({
      id: 17,
      hasPassword: true,
      usernameChangesPerMonth: 2,
      phone: '555',
      campId: 4,
      name: '',
      email: '',
      status: null,
      groupChatNotificationsEnabled: true,
      usernameChangeCount: 0,
    });
    // null is read as an empty object, so each field takes its default, just as in a user built
    // without arguments.
    expect(UserModel.fromJson(null)).toEqual(new User());
    expect(UserModel.fromJson({ approved_at: 'not a date' }).approvedAt).toBeNull();
  });

  it('reads an epoch e-mail verification time only in the Google flows', () => {
    // The number counts seconds and is multiplied by 1000 for Date, which expects milliseconds.
    const google = userFromGoogleJson({ email_verified_at: 1_700_000_000 });
    expect(google.emailVerifiedAt?.toISOString()).toBe('2023-11-14T22:13:20.000Z');
    expect(
      userFromGoogleJson({ email_verified_at: '2024-07-15T10:00:00Z' }).emailVerifiedAt?.toISOString(),
    ).toBe('2024-07-15T10:00:00.000Z');
    // A boolean is neither a text nor an integer, so no date results.
    expect(userFromGoogleJson({ email_verified_at: true }).emailVerifiedAt).toBeNull();
    // the main reader takes the number's decimal text as a date text
    const main = UserModel.fromJson({ email_verified_at: 1_700_000_000 });
    // Only the difference is checked, not which date, if any, the text '1700000000' yields.
    expect(main.emailVerifiedAt?.getTime()).not.toBe(google.emailVerifiedAt?.getTime());
  });

  it('gives back an equal user after writing and reading', () => {
    const user = new User({
      id: 3,
      name: 'Nadia',
      email: 'n@example.org',
      phone: '0555',
      role: UserRole.administrator,
      campId: 9,
      googleId: 'g',
      status: 'approved',
      approvedAt: new Date('2024-05-01T08:00:00Z'),
      emailVerifiedAt: new Date('2024-05-02T08:00:00Z'),
      hasPassword: true,
      username: 'nadia',
      usernameChangeCount: 1,
      usernameChangeMonth: '2024-05',
      groupChatNotificationsEnabled: false,
    });
    const json = UserModel.fromUser(user).toJson();
    // One key for each field of the user's description; a new field changes this count.
    expect(Object.keys(json)).toHaveLength(21);
    expect(json.role).toBe('administrator');
    // Going through real JSON text turns the dates into strings, so the reader must parse them
    // back for the users to be equal.
    expect(UserModel.fromJson(JSON.parse(JSON.stringify(json))).equals(user)).toBe(true);
  });

  it('writes the stored form in field order, dates as UTC text and absent values as null', () => {
    const user = UserModel.fromJson({
      id: 4,
      name: 'Nadia',
      role: 'manager',
      token: 't',
      approved_at: '2024-05-01T08:00:00Z',
      has_password: 'true',
      usernameChangeCount: '3',
    });
    // Comparing the text, not the object, also fixes the key order, which toMatchObject would
    // ignore. The loose inputs come out normalised: 'true' as true and '3' as 3.
    expect(JSON.stringify(user.toJson())).toBe(
      '{"id":4,"name":"Nadia","email":"","phone":"","role":"manager","camp_id":null,"token":"t",' +
        '"google_id":null,"status":null,"camp_membership_status":null,"verification_rejection_reason":null,' +
        '"approved_by":null,"approved_at":"2024-05-01T08:00:00.000Z","rejection_reason":null,' +
        '"email_verified_at":null,"has_password":true,"username":null,"usernameChangeCount":3,' +
        '"usernameChangeMonth":null,"usernameChangesPerMonth":2,"group_chat_notifications_enabled":true}',
    );
    // Text fields keep unexpected values as text: a number in decimal form, an object as its JSON.
    expect(UserModel.fromJson({ token: 7, status: { a: 1 } })).toMatchObject({
      token: '7',
      status: '{"a":1}',
    });
  });

  // Both conditions are needed: a linked Google account and an empty phone. Without a googleId, a
  // missing phone does not count.
  it.each([
    [{ googleId: 'g', phone: '' }, true],
    [{ googleId: 'g', phone: '0555' }, false],
    [{ googleId: null, phone: '' }, false],
  ])('profile of %o is incomplete: %s', (fields, incomplete) => {
    expect(new User(fields).isProfileIncomplete).toBe(incomplete);
  });

  // The whole trimmed, lower-cased text must equal 'approved', so ' APPROVED ' passes and
  // 'pending_approval' does not.
  it.each([
    ['approved', true],
    ['Approved', true],
    [' APPROVED ', true],
    ['pending_approval', false],
    [null, false],
  ])('status %s counts as approved: %s', (status, approved) => {
    expect(isAccountApproved(status)).toBe(approved);
  });
});

describe('result records', () => {
  it('fills the defaults of answers without data', () => {
    expect(PasswordResetOtpInfo.fromJson({})).toMatchObject({
      email: '',
      expiresIn: 600,
      resendCountdown: 120,
    });
    expect(AuthResultModel.fromJson({})).toMatchObject({ token: '', message: 'Success' });
    expect(EmailVerificationResult.fromJson({}).message).toBe('Email verified successfully');
    // The message stands at the top level, the token and user under "data".
    const result = AuthResultModel.fromJson({ message: 'Hi', data: { token: 't', user: { id: 5 } } });
    expect(result.user.id).toBe(5);
    expect(result.toJson()).toMatchObject({ token: 't', message: 'Hi', user: { id: 5 } });
  });

  it('writes the answers in the order they were written before', () => {
    // expires_in arrives as the text '300' and is written as a number; the absent countdown is
    // written as its default, 120.
    const otp = PasswordResetOtpInfo.fromJson({ data: { email: 'a@b.dz', expires_in: '300' } });
    expect(JSON.stringify(otp.toJson())).toBe('{"email":"a@b.dz","expires_in":300,"resend_countdown":120}');
    // A null user still gives a User with default values, so the written form keeps all three
    // keys.
    const auth = AuthResultModel.fromJson({ data: { token: 5, user: null } });
    expect(Object.keys(auth.toJson())).toEqual(['user', 'token', 'message']);
    expect(auth.token).toBe('5');
    // Here "data" is the user itself, not an object holding a "user" key.
    const verified = EmailVerificationResult.fromJson({ data: { id: 2 }, message: 'ok' });
    expect(Object.keys(verified.toJson())).toEqual(['data', 'message']);
    // Equality goes by the field values, including the nested user, and not by object identity.
    expect(verified.equals(new EmailVerificationResult(new User({ id: 2 }), 'ok'))).toBe(true);
  });
});
