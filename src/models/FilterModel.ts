import { FilterIndexModel, type FilterIndexJson } from './FilterIndexModel';
import { readRecord, readText } from './PaginationIndexModel';

export type FilterModelJson = {
  id: string;
  activeFilter: string | null;
  filteredItems: FilterIndexJson[];
};

/**
 * A filterable collection's saved filter: the status that was active and one page index per status
 * seen so far. The record itself is immutable, but `filteredItems` is one list shared by a record
 * and the records derived from it: `FilterService` changes entries in place, so every holder sees
 * the same entries.
 */
export class FilterModel {
  readonly id: string;
  readonly activeFilter: string | null;
  readonly filteredItems: FilterIndexModel[];

  constructor(id: string, activeFilter: string | null, filteredItems: FilterIndexModel[]) {
    this.id = id;
    this.activeFilter = activeFilter;
    this.filteredItems = filteredItems;
  }

  /** Same id and the same list object, new active filter. */
  setActiveFilter(filter: string | null): FilterModel {
    return new FilterModel(this.id, filter, this.filteredItems);
  }

  copyWith(changes: {
    id?: string;
    activeFilter?: string | null;
    filteredItems?: FilterIndexModel[];
  }): FilterModel {
    return new FilterModel(
      changes.id ?? this.id,
      'activeFilter' in changes ? (changes.activeFilter ?? null) : this.activeFilter,
      changes.filteredItems ?? this.filteredItems,
    );
  }

  toJson(): FilterModelJson {
    return {
      id: this.id,
      activeFilter: this.activeFilter,
      filteredItems: this.filteredItems.map((entry) => entry.toJson()),
    };
  }

  /** Throws a `TypeError` when a key is missing or holds a value of another type. */
  static fromJson(json: unknown): FilterModel {
    const record = readRecord(json, 'filter');
    const id = readText(record, 'id');
    if (!('activeFilter' in record)) throw new TypeError('Stored "activeFilter" is missing');
    const activeFilter = record['activeFilter'];
    if (activeFilter !== null && typeof activeFilter !== 'string') {
      throw new TypeError('Stored "activeFilter" is neither a text nor null');
    }
    const entries = record['filteredItems'];
    if (!Array.isArray(entries)) throw new TypeError('Stored "filteredItems" is not a list');
    return new FilterModel(
      id,
      activeFilter,
      entries.map((entry: unknown) => FilterIndexModel.fromJson(entry)),
    );
  }
}
