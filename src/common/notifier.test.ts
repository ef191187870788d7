import { ChangeNotifier } from './notifier';

class Counter extends ChangeNotifier {
  value = 0;
  increment() {
    this.value++;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('notifies subscribers, moves the snapshot and stops after unsubscribe or dispose', () => {
    const counter = new Counter();
    const seen: number[] = [];
    const unsubscribe = counter.subscribe(() => seen.push(counter.value));
    const before = counter.getSnapshot();
    counter.increment();
    expect(seen).toEqual([1]);
    expect(counter.getSnapshot()).not.toBe(before);
    unsubscribe();
    counter.increment();
    expect(seen).toEqual([1]);
    counter.subscribe(() => seen.push(-1));
    counter.dispose();
    counter.increment();
    expect(seen).toEqual([1]);
  });

  it('lets a listener unsubscribe itself while being notified', () => {
    const counter = new Counter();
    const calls: string[] = [];
    const off = counter.subscribe(() => {
      calls.push('a');
      off();
    });
    counter.subscribe(() => calls.push('b'));
    counter.increment();
    counter.increment();
    expect(calls).toEqual(['a', 'b', 'b']);
  });
});
