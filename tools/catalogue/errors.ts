/** A failure the user can act on: printed as one line without a stack, exit code 1. */
export class CatalogueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CatalogueError';
  }
}
