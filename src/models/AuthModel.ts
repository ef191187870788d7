/** What the authentication service itself says of the signed-in account. */
export class AuthModel {
  private readonly _id: string;
  private readonly _email: string;

  constructor(id: string, email: string) {
    this._id = id;
    this._email = email;
  }

  get id(): string {
    return this._id;
  }

  get email(): string {
    return this._email;
  }
}

// The first character class is kept exactly as the app has always checked addresses: "+-/" is a
// range (+ , - . /), and there is no end anchor, so text after a valid address is accepted.
const EMAIL_PATTERN = new RegExp(
  "^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+",
);
const WHITE_SPACE_PATTERN = /\s\b|\b\s/;

/** The e-mail checks the sign-in and registration forms run before calling the backend. */
export class Auth {
  static validateEmail(text: string): boolean {
    return text !== '' && EMAIL_PATTERN.test(text);
  }

  /** False when the text has a white-space character next to a word boundary. */
  static validateEmailWhiteSpaces(text: string): boolean {
    return !WHITE_SPACE_PATTERN.test(text);
  }
}
