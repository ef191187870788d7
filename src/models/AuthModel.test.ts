import { Auth, AuthModel } from './AuthModel';

describe('Auth.validateEmail', () => {
  it.each([
    ['a@b.c', true],
    ['name.surname+tag@example.com', true],
    ["o'brien@mail.jp", true],
    ['a@b.c and more text', true],
    ['user@example.com ', true],
    ['', false],
    ['user@example', false],
    ['@example.com', false],
    ['user@.com', false],
    ['user@exa-mple.com', false],
    ['user@example.123', false],
    [' user@example.com', false],
    ['userexample.com', false],
  ])('%j → %s', (text, valid) => {
    expect(Auth.validateEmail(text)).toBe(valid);
  });
});

describe('Auth.validateEmailWhiteSpaces', () => {
  it.each([
    ['user@example.com', true],
    ['user @example.com', false],
    ['user@example.com ', false],
    [' user@example.com', false],
    ['us\ter@example.com', false],
    ['', true],
  ])('%j → %s', (text, ok) => {
    expect(Auth.validateEmailWhiteSpaces(text)).toBe(ok);
  });
});

it('AuthModel keeps the uid and e-mail it was made with', () => {
  const model = new AuthModel('uid-1', 'a@b.c');
  expect([model.id, model.email]).toEqual(['uid-1', 'a@b.c']);
});
