/** The user documents' collection; a module of its own, so a reader of it needs no other service's code. */
export const USERS_COLLECTION = 'users';
