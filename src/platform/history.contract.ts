import { describe, expect, it } from 'vitest';
import type { SessionHistory } from './history';

/** The state of the next entry that `history` reports arriving at. */
function nextArrival(history: SessionHistory): Promise<unknown> {
  return new Promise((resolve) => {
    const leave = history.listen((state) => {
      leave();
      resolve(state);
    });
  });
}

/** Moves `delta` entries and resolves with the state of the entry arrived at. */
function move(history: SessionHistory, delta: number): Promise<unknown> {
  const arrival = nextArrival(history);
  history.go(delta);
  return arrival;
}

/**
 * What every SessionHistory does, the browser's and the memory double alike. Each case works on
 * entries it pushes itself, after the one it found, and never moves back beyond them.
 */
export function describeHistoryContract(name: string, makeHistory: () => SessionHistory) {
  describe(`${name}, as a session history`, () => {
    it('reports a move once the script that asked for it has run, with the state arrived at', async () => {
      const history = makeHistory();
      history.push({ entry: 'a' });
      history.push({ entry: 'b' });
      history.push({ entry: 'c' });
      let reported = false;
      const arrival = nextArrival(history).then((state) => ((reported = true), state));
      history.go(-2);
      expect(reported).toBe(false);
      expect(await arrival).toEqual({ entry: 'a' });
      expect(await move(history, 1)).toEqual({ entry: 'b' });
    });

    it('drops the entries after the current one when it pushes, so that a move beyond the last does nothing', async () => {
      const history = makeHistory();
      history.push({ entry: 'a' });
      history.push({ entry: 'b' });
      expect(await move(history, -1)).toEqual({ entry: 'a' });
      history.push({ entry: 'c' });
      // The move forward finds no entry: the first arrival is the move back after it.
      const arrival = nextArrival(history);
      history.go(1);
      history.go(-1);
      expect(await arrival).toEqual({ entry: 'a' });
      expect(await move(history, 1)).toEqual({ entry: 'c' });
    });

    it('puts a state on the current entry in place of its own', async () => {
      const history = makeHistory();
      history.push({ entry: 'a' });
      history.push({ entry: 'b' });
      history.replace({ entry: 'b', layers: 2 });
      expect(await move(history, -1)).toEqual({ entry: 'a' });
      expect(await move(history, 1)).toEqual({ entry: 'b', layers: 2 });
    });

    it('tells no more to a listener that has left, and goes on telling the others', async () => {
      const history = makeHistory();
      history.push({ entry: 'a' });
      history.push({ entry: 'b' });
      const heard: unknown[] = [];
      const leave = history.listen((state) => heard.push(state));
      leave();
      leave();
      expect(await move(history, -1)).toEqual({ entry: 'a' });
      expect(heard).toEqual([]);
    });
  });
}
