import { Timestamp } from 'firebase/firestore';

export interface StatusHistoryJson {
  previous_status: string;
  updated_status: string;
  date_updated: Timestamp;
}

/** One entry of a product's "status_history" array. */
export class StatusHistoryModel {
  readonly previousStatus: string;
  readonly updatedStatus: string;
  readonly dateUpdated: Timestamp;

  constructor(fields: { previousStatus: string; updatedStatus: string; dateUpdated: Timestamp }) {
    this.previousStatus = fields.previousStatus;
    this.updatedStatus = fields.updatedStatus;
    this.dateUpdated = fields.dateUpdated;
    Object.freeze(this);
  }

  /** Fails when a key is missing or holds another type; the product that carries it fails too. */
  static fromJson(json: unknown): StatusHistoryModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('status_history entry is not a map');
    }
    const map = json as Record<string, unknown>;
    const text = (key: string): string => {
      const value = map[key];
      if (typeof value !== 'string')
        throw new TypeError(`status_history entry: "${key}" is not a text`);
      return value;
    };
    const date = map['date_updated'];
    if (!(date instanceof Timestamp)) {
      throw new TypeError('status_history entry: "date_updated" is not a timestamp');
    }
    return new StatusHistoryModel({
      previousStatus: text('previous_status'),
      updatedStatus: text('updated_status'),
      dateUpdated: date,
    });
  }

  toJson(): StatusHistoryJson {
    return {
      previous_status: this.previousStatus,
      updated_status: this.updatedStatus,
      date_updated: this.dateUpdated,
    };
  }
}
