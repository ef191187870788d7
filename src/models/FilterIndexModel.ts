import {
  PaginationIndexModel,
  readDate,
  readIndex,
  readRecord,
  readText,
  formatLocalDateTime,
} from './PaginationIndexModel';

export type FilterIndexJson = {
  status: string;
  index: number;
  startDate: string;
  endDate: string;
};

export interface FilterIndexOptions {
  cacheExpiryDurationInMinutes?: number;
  initStartDate?: Date;
  initEndDate?: Date;
}

/** The cached page count of one status inside a collection's filter record. Immutable. */
export class FilterIndexModel extends PaginationIndexModel {
  readonly status: string;

  constructor(index: number, status: string, options: FilterIndexOptions = {}) {
    super(index, options);
    this.status = status;
  }

  /** The same status with a new index, trusted for the default window from now. */
  updateIndex(newIndex: number): FilterIndexModel {
    return new FilterIndexModel(newIndex, this.status);
  }

  /** Same as `updateIndex`; both names are in use. */
  updateExpireDateAndIndex(newIndex: number): FilterIndexModel {
    return this.updateIndex(newIndex);
  }

  override toJson(): FilterIndexJson {
    return {
      status: this.status,
      index: this.index,
      startDate: formatLocalDateTime(this.startDate),
      endDate: formatLocalDateTime(this.endDate),
    };
  }

  /** Throws a `TypeError` when a key is missing or holds a value of another type. */
  static override fromJson(json: unknown): FilterIndexModel {
    const record = readRecord(json, 'filter index');
    return new FilterIndexModel(readIndex(record), readText(record, 'status'), {
      initStartDate: readDate(record, 'startDate'),
      initEndDate: readDate(record, 'endDate'),
    });
  }
}
