import { describe, expect, it } from 'vitest';
import type { AppLifecycleState, Lifecycle } from './lifecycle';

/** A lifecycle that starts resumed, with the means to bring the app into another state. */
export interface LifecycleSubject {
  lifecycle: Lifecycle;
  change: (state: AppLifecycleState) => void;
}

function record(lifecycle: Lifecycle) {
  const heard: AppLifecycleState[] = [];
  return { heard, leave: lifecycle.listen((state) => heard.push(state)) };
}

/** What every Lifecycle does, the web adapter and the memory double alike. */
export function describeLifecycleContract(name: string, makeSubject: () => LifecycleSubject) {
  describe(`${name}, as a lifecycle`, () => {
    it('tells every listener each change in order, and a state that holds already not again', () => {
      const { lifecycle, change } = makeSubject();
      const first = record(lifecycle);
      const second = record(lifecycle);
      const states = ['resumed', 'inactive', 'inactive', 'paused', 'detached', 'detached'] as const;
      for (const state of states) change(state);
      change('paused');
      change('resumed');
      expect(first.heard).toEqual(['inactive', 'paused', 'detached', 'paused', 'resumed']);
      expect(second.heard).toEqual(first.heard);
      first.leave();
      second.leave();
    });

    it('tells a listener only of changes after it arrived', () => {
      const { lifecycle, change } = makeSubject();
      change('paused');
      const late = record(lifecycle);
      change('paused');
      change('resumed');
      expect(late.heard).toEqual(['resumed']);
      late.leave();
    });

    it('tells a listener that left nothing more, and the others go on hearing', () => {
      const { lifecycle, change } = makeSubject();
      const leaving = record(lifecycle);
      const staying = record(lifecycle);
      change('paused');
      leaving.leave();
      leaving.leave();
      change('resumed');
      expect(leaving.heard).toEqual(['paused']);
      expect(staying.heard).toEqual(['paused', 'resumed']);
      staying.leave();
    });
  });
}
