/** The collection of the user documents, `users/<uid>`. */
export const USERS_COLLECTION = 'users';

/** The signed-in user's record, read from "users"/uid. */
export class UserModel {
  private readonly _id: string;
  private readonly _name: string;
  private readonly _email: string;
  readonly favourites: readonly string[];
  readonly accountType: string | undefined;

  constructor(fields: {
    id: string;
    name: string;
    email: string;
    favourites?: readonly string[];
    accountType?: string;
  }) {
    this._id = fields.id;
    this._name = fields.name;
    this._email = fields.email;
    this.favourites = Object.freeze([...(fields.favourites ?? [])]);
    this.accountType = fields.accountType;
  }

  get id(): string {
    return this._id;
  }

  get name(): string {
    return this._name;
  }

  get email(): string {
    return this._email;
  }

  /**
   * Builds the record from a user document. Throws when the document cannot stand for an account:
   * a missing or non-text "email", a non-text element in "favourites", or one of the optional text
   * keys holding something other than text or null. Callers treat such a document as absent.
   */
  static fromDocument(data: Record<string, unknown>): UserModel {
    const email = data['email'];
    if (typeof email !== 'string') throw new Error('User document has no text "email"');
    for (const key of ['username', 'nationality', 'country_of_residence', 'account_type']) {
      const value = data[key];
      if (value !== undefined && value !== null && typeof value !== 'string') {
        throw new Error(`User document field "${key}" is not text`);
      }
    }
    const favourites = data['favourites'];
    let favouriteIds: string[] = [];
    if (favourites !== undefined && favourites !== null) {
      if (!Array.isArray(favourites) || !favourites.every((id) => typeof id === 'string')) {
        throw new Error('User document field "favourites" is not a list of texts');
      }
      favouriteIds = favourites;
    }
    const name = data['name'];
    const accountType = data['account_type'];
    return new UserModel({
      id: textOf(data['id']),
      name: name === undefined || name === null ? '' : textOf(name),
      email,
      favourites: favouriteIds,
      accountType: typeof accountType === 'string' ? accountType : undefined,
    });
  }
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  // Anything else is not a text the account was saved with; keep its content readable.
  return JSON.stringify(value) ?? '';
}
