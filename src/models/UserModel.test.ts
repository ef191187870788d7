import { UserModel } from './UserModel';

describe('UserModel.fromDocument', () => {
  it('reads a full document', () => {
    const model = UserModel.fromDocument({
      id: 'u1',
      name: 'Aisha',
      email: 'aisha@example.com',
      favourites: ['p1', 'p2'],
      account_type: 'google',
      join_date: '2025-01-02',
      username: null,
    });
    expect(model).toMatchObject({
      id: 'u1',
      name: 'Aisha',
      email: 'aisha@example.com',
      accountType: 'google',
    });
    expect(model.favourites).toEqual(['p1', 'p2']);
  });

  it('fills the optional fields: no favourites, no name, no account type, a numeric id', () => {
    const model = UserModel.fromDocument({ id: 42, name: null, email: '' });
    expect(model).toMatchObject({ id: '42', name: '', email: '', accountType: undefined });
    expect(model.favourites).toEqual([]);
  });

  it.each([
    ['no e-mail', { id: 'u1' }],
    ['a null e-mail', { id: 'u1', email: null }],
    ['a numeric e-mail', { id: 'u1', email: 5 }],
    ['a favourite that is not text', { id: 'u1', email: 'a@b.c', favourites: ['p1', 3] }],
    ['favourites that are not a list', { id: 'u1', email: 'a@b.c', favourites: 'p1' }],
    ['a numeric username', { id: 'u1', email: 'a@b.c', username: 1 }],
    ['a boolean nationality', { id: 'u1', email: 'a@b.c', nationality: true }],
    ['a map as country of residence', { id: 'u1', email: 'a@b.c', country_of_residence: {} }],
    ['a numeric account type', { id: 'u1', email: 'a@b.c', account_type: 2 }],
  ])('refuses a document with %s', (_label, data) => {
    expect(() => UserModel.fromDocument(data)).toThrow();
  });

  it('cannot be changed through its favourites', () => {
    const model = UserModel.fromDocument({ id: 'u1', email: 'a@b.c', favourites: ['p1'] });
    expect(() => (model.favourites as string[]).push('p2')).toThrow();
  });
});
