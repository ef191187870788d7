/**
 * The state of a paged list. A closed union: narrow on `kind`, or use `when` (every state handled)
 * or `maybeWhen` (some states plus a fallback).
 *
 * The items of a state are a read-only view of the engine's displayed list itself, not a copy, so a
 * state keeps showing the list as it grows or is refiltered in place.
 */
export type PaginationState<T> =
  | PaginationLoading<T>
  | PaginationData<T>
  | PaginationError<T>
  | PaginationOnGoingLoading<T>
  | PaginationOnGoingError<T>;

export type PaginationStateKind = PaginationState<unknown>['kind'];

export interface PaginationStateHandlers<T, R> {
  loading: () => R;
  data: (items: readonly T[]) => R;
  error: (error: unknown, stackTrace: string | undefined) => R;
  onGoingLoading: (items: readonly T[]) => R;
  onGoingError: (items: readonly T[], error: unknown, stackTrace: string | undefined) => R;
}

export type PaginationStateMaybeHandlers<T, R> = Partial<PaginationStateHandlers<T, R>> & {
  orElse: () => R;
};

/** The name shown for the item type in a state's text form when the creator gives none. */
const UNNAMED_TYPE = 'dynamic';

abstract class PaginationStateBase<T> {
  abstract readonly kind: PaginationStateKind;

  /** The item type's name, used only by the text form. */
  readonly typeName: string;

  protected constructor(typeName: string) {
    this.typeName = typeName;
  }

  when<R>(handlers: PaginationStateHandlers<T, R>): R {
    const state = this as unknown as PaginationState<T>;
    switch (state.kind) {
      case 'loading':
        return handlers.loading();
      case 'data':
        return handlers.data(state.items);
      case 'error':
        return handlers.error(state.error, state.stackTrace);
      case 'onGoingLoading':
        return handlers.onGoingLoading(state.items);
      case 'onGoingError':
        return handlers.onGoingError(state.items, state.error, state.stackTrace);
    }
  }

  maybeWhen<R>({ orElse, ...handlers }: PaginationStateMaybeHandlers<T, R>): R {
    return this.when({
      loading: handlers.loading ?? orElse,
      data: handlers.data ?? orElse,
      error: handlers.error ?? orElse,
      onGoingLoading: handlers.onGoingLoading ?? orElse,
      onGoingError: handlers.onGoingError ?? orElse,
    });
  }

  /** Value equality: same state, same item type, items equal element by element, same error. */
  equals(other: PaginationState<unknown> | null | undefined): boolean {
    if (other === null || other === undefined) return false;
    const self = this as unknown as PaginationState<T>;
    if (self.kind !== other.kind || this.typeName !== other.typeName) return false;
    if ('items' in self && 'items' in other && !itemsEqual(self.items, other.items)) return false;
    if ('error' in self && 'error' in other) {
      return Object.is(self.error, other.error) && self.stackTrace === other.stackTrace;
    }
    return true;
  }

  /** A hash that agrees with `equals`. */
  get hashCode(): number {
    const self = this as unknown as PaginationState<T>;
    let hash = hashText(self.kind + '<' + this.typeName + '>');
    if ('items' in self) {
      for (const item of self.items) hash = combine(hash, itemHash(item));
    }
    if ('error' in self) hash = combine(hash, hashText(self.stackTrace ?? ''));
    return hash;
  }

  toString(): string {
    const items = (list: readonly T[]) => `items: ${listText(list)}`;
    const error = (e: unknown, stk: string | undefined) => `e: ${String(e)}, stk: ${stk ?? 'null'}`;
    const fields = this.when({
      loading: () => '',
      data: items,
      error,
      onGoingLoading: items,
      onGoingError: (list, e, stk) => `${items(list)}, ${error(e, stk)}`,
    });
    return `PaginationState<${this.typeName}>.${this.kind}(${fields})`;
  }
}

export class PaginationLoading<T> extends PaginationStateBase<T> {
  readonly kind = 'loading' as const;

  constructor(typeName: string = UNNAMED_TYPE) {
    super(typeName);
  }
}

/** A state that shows its items: all there is (`data`), or with the next page loading. */
class PaginationItems<T, K extends 'data' | 'onGoingLoading'> extends PaginationStateBase<T> {
  constructor(
    readonly kind: K,
    readonly items: readonly T[],
    typeName: string = UNNAMED_TYPE,
  ) {
    super(typeName);
  }
}

export type PaginationData<T> = PaginationItems<T, 'data'>;
export type PaginationOnGoingLoading<T> = PaginationItems<T, 'onGoingLoading'>;

export class PaginationError<T> extends PaginationStateBase<T> {
  readonly kind = 'error' as const;

  constructor(
    readonly error: unknown,
    readonly stackTrace: string | undefined,
    typeName: string = UNNAMED_TYPE,
  ) {
    super(typeName);
  }
}

export class PaginationOnGoingError<T> extends PaginationStateBase<T> {
  readonly kind = 'onGoingError' as const;

  constructor(
    readonly items: readonly T[],
    readonly error: unknown,
    readonly stackTrace: string | undefined,
    typeName: string = UNNAMED_TYPE,
  ) {
    super(typeName);
  }
}

/** Factories, so callers write `PaginationState.data(items)` rather than naming the classes. */
export const PaginationState = {
  loading<T>(typeName?: string): PaginationState<T> {
    return new PaginationLoading<T>(typeName);
  },
  data<T>(items: readonly T[], typeName?: string): PaginationState<T> {
    return new PaginationItems<T, 'data'>('data', items, typeName);
  },
  error<T>(error: unknown, stackTrace: string | undefined, typeName?: string): PaginationState<T> {
    return new PaginationError<T>(error, stackTrace, typeName);
  },
  onGoingLoading<T>(items: readonly T[], typeName?: string): PaginationState<T> {
    return new PaginationItems<T, 'onGoingLoading'>('onGoingLoading', items, typeName);
  },
  onGoingError<T>(
    items: readonly T[],
    error: unknown,
    stackTrace: string | undefined,
    typeName?: string,
  ): PaginationState<T> {
    return new PaginationOnGoingError<T>(items, error, stackTrace, typeName);
  },
} as const;

/** Items that define their own value equality (`equals`) are compared with it, others by identity. */
interface ValueEquatable {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is ValueEquatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

function itemsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (Object.is(x, y)) continue;
    if (!(hasEquals(x) && x.equals(y))) return false;
  }
  return true;
}

/**
 * Objects compared by identity cannot be hashed by identity in JavaScript, so they all contribute
 * the same value; only the list's length and its primitive or self-hashing items move the hash.
 * That keeps equal states at equal hashes, which is all a hash must promise.
 */
function itemHash(item: unknown): number {
  if (typeof item === 'object' && item !== null) {
    const own = (item as { hashCode?: unknown }).hashCode;
    return typeof own === 'number' && hasEquals(item) ? own : 1;
  }
  return hashText(typeof item + ':' + String(item));
}

function hashText(text: string): number {
  let hash = 17;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

function combine(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

function listText(items: readonly unknown[]): string {
  return `[${items.map((item) => String(item)).join(', ')}]`;
}
