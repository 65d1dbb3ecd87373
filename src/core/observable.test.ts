import { expect, it } from 'vitest';
import { Observable } from './observable';

class Counter extends Observable {
  bump() {
    this.notifyListeners();
  }
}

it('notifies each listener once per change and stops after unsubscribe', () => {
  const counter = new Counter();
  const seen: number[] = [];
  const stop = counter.subscribe(() => seen.push(counter.getVersion()));
  counter.bump();
  counter.bump();
  stop();
  counter.bump();
  expect(seen).toEqual([1, 2]);
  expect(counter.getVersion()).toBe(3);
});
