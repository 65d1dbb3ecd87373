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

it('keeps notifying after a listener throws', () => {
  const counter = new Counter();
  const quiet = console.error;
  console.error = () => {};
  let heard = 0;
  counter.subscribe(() => {
    throw new Error('broken screen');
  });
  counter.subscribe(() => heard++);
  try {
    expect(() => counter.bump()).not.toThrow();
  } finally {
    console.error = quiet;
  }
  expect(heard).toBe(1);
});
