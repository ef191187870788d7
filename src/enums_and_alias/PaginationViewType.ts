/** How a collection view lays its items out. */
export enum PaginationViewType {
  list = 'list',
  grid = 'grid',
}
