import { checkDeletionEmail, checkDeletionPassword } from './deleteAccountForm';

describe('deletion form checks', () => {
  const account = 'demo@mizora.test';

  it.each([
    ['', 'emailEmpty'],
    ['demo', 'emailInvalid'],
    ['demo@mizora', 'emailInvalid'],
    ['demo@mizora.t', 'emailInvalid'],
    [' demo@mizora.test', 'emailInvalid'],
    ['demo@mizora.test trailing', 'emailInvalid'],
    ['other@mizora.test', 'emailNotAccount'],
    ['"quoted name"@mizora.test', 'emailNotAccount'],
    ['user@[192.168.0.1]', 'emailNotAccount'],
    ['demo@mizora.test', null],
    ['DEMO@Mizora.TEST', null],
  ])('e-mail %j → %s', (input, expected) => {
    expect(checkDeletionEmail(input, account)).toBe(expected);
  });

  it('accepts the address of a record that still holds capitals', () => {
    expect(checkDeletionEmail('demo@mizora.test', 'Demo@Mizora.test')).toBeNull();
  });

  it.each([
    ['', 'passwordEmpty'],
    ['12345', 'passwordInvalid'],
    ['123456', null],
    ['     6', null],
  ])('password %j → %s', (input, expected) => {
    expect(checkDeletionPassword(input)).toBe(expected);
  });
});
