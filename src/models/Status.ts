/** The session state that the router follows; declaration order matters to nobody but is kept stable. */
export enum Status {
  unInitialized = 'unInitialized',
  authenticated = 'authenticated',
  authenticating = 'authenticating',
  unAuthenticated = 'unAuthenticated',
  unRegistered = 'unRegistered',
}

/** How an account was created, read from the user document's "account_type". */
export enum SignInMethods {
  email = 'email',
  google = 'google',
  apple = 'apple',
  unknown = 'unknown',
}
