/*
 * Pins down how paged-list states behave as values: equality and hashing, the shared item list,
 * dispatch over the five kinds, and the text form. States are built through the factories, and
 * each case checks what a caller would observe.
 */
import { PaginationState } from './PaginationState';

/**
 * One shared instance, because errors are compared by identity: a second `new Error('boom')` makes
 * a state unequal.
 */
const failure = new Error('boom');

describe('PaginationState', () => {
  it('compares by value, items element by element, with matching hashes', () => {
    // Plain objects without an `equals` method are compared by identity, so another `{ id: 'a' }`
    // does not match this one.
    const a = { id: 'a' };
    const b = { id: 'b' };
    const pairs: Array<[PaginationState<unknown>, PaginationState<unknown>, boolean]> = [
      [PaginationState.data([a, b]), PaginationState.data([a, b]), true],
      [PaginationState.data([a, b]), PaginationState.data([b, a]), false],
      [PaginationState.data([a]), PaginationState.onGoingLoading([a]), false],
      [PaginationState.data([a]), PaginationState.data([{ id: 'a' }]), false],
      [PaginationState.loading(), PaginationState.loading(), true],
      [PaginationState.error(failure, 'stk'), PaginationState.error(failure, 'stk'), true],
      [
        PaginationState.error(failure, 'stk'),
        PaginationState.error(new Error('boom'), 'stk'),
        false,
      ],
      [
        PaginationState.onGoingError([a], failure, undefined),
        PaginationState.onGoingError([a], failure, undefined),
        true,
      ],
    ];
    for (const [x, y, equal] of pairs) {
      expect(x.equals(y)).toBe(equal);
      // Hashes are checked for equal pairs only, since unequal states may collide: [a, b] and [b,
      // a] do, as each plain object adds the same value.
      if (equal) expect(x.hashCode).toBe(y.hashCode);
    }
  });

  it('holds a live view of the list it was given', () => {
    const items = [1, 2];
    const state = PaginationState.data(items);
    // Pushed after the state was made; a state that copied its items would still show [1, 2].
    items.push(3);
    expect(state.kind === 'data' && state.items).toEqual([1, 2, 3]);
  });

  it('dispatches with when and falls back with maybeWhen', () => {
    const state = PaginationState.onGoingError([1], failure, 'trace');
    expect(
      state.when({
        loading: () => 'loading',
        data: () => 'data',
        error: () => 'error',
        onGoingLoading: () => 'onGoingLoading',
        onGoingError: (items, error, stk) => `${items.length} ${String(error)} ${stk}`,
      }),
    ).toBe('1 Error: boom trace');
    // No handler is given for `onGoingError`, so `orElse` answers.
    expect(state.maybeWhen({ data: () => 'data', orElse: () => 'else' })).toBe('else');
    // An empty list is still a `data` state: its handler returns 0, not the fallback's -1.
    expect(
      PaginationState.data([]).maybeWhen({ data: (items) => items.length, orElse: () => -1 }),
    ).toBe(0);
  });

  // The last factory argument is the item type's name, which appears between the angle brackets.
  it.each([
    [PaginationState.loading('ProductModel'), 'PaginationState<ProductModel>.loading()'],
    [PaginationState.data([1, 2], 'int'), 'PaginationState<int>.data(items: [1, 2])'],
    [PaginationState.error('e1', 'at x', 'int'), 'PaginationState<int>.error(e: e1, stk: at x)'],
    [PaginationState.onGoingLoading([1], 'int'), 'PaginationState<int>.onGoingLoading(items: [1])'],
    [
      PaginationState.onGoingError([1], 'e1', 'at x', 'int'),
      'PaginationState<int>.onGoingError(items: [1], e: e1, stk: at x)',
    ],
  ])('writes %s as text', (state, text) => {
    expect(String(state)).toBe(text);
  });
});
