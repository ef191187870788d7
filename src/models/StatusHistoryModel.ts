import { Timestamp } from 'firebase/firestore';
import { historyEntryProblem } from './productRecord';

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
    const problem = historyEntryProblem(json, (value) => value instanceof Timestamp);
    if (problem !== undefined) throw new TypeError(problem);
    const map = json as Record<string, unknown>;
    return new StatusHistoryModel({
      previousStatus: map['previous_status'] as string,
      updatedStatus: map['updated_status'] as string,
      dateUpdated: map['date_updated'] as Timestamp,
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
