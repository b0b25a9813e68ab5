/*
 * Checks through a small counter cubit which emits reach a subscriber: setting 0, 0, 1, 1 delivers
 * only 0 and 1.
 */
import { Cubit } from './Cubit';

class Counter extends Cubit<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }
  set(n: number) {
    this.emit({ n });
  }
}

describe('Cubit', () => {
  it('delivers the first emit even when equal, then drops equal states', () => {
    const c = new Counter();
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s.n));
    c.set(0);
    c.set(0);
    c.set(1);
    c.set(1);
    expect(seen).toEqual([0, 1]);
  });
});
