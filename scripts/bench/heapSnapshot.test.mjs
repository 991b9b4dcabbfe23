import { describe, expect, it } from 'vitest';
import { compareSummaries, summariseSnapshot } from './heapSnapshot.mjs';

/**
 * A heap snapshot as DevTools sends it, cut down to the fields that are read.
 * @param {[type: string, name: string, size: number][]} nodes
 */
function snapshotOf(nodes) {
  const types = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native', 'synthetic'];
  const strings = [...new Set(nodes.map(([, name]) => name))];
  return {
    snapshot: { meta: { node_fields: ['type', 'name', 'id', 'self_size'], node_types: [types] } },
    nodes: nodes.flatMap(([type, name, size], id) => [
      types.indexOf(type),
      strings.indexOf(name),
      id,
      size,
    ]),
    strings,
  };
}

describe('summariseSnapshot', () => {
  it('groups by type and name, elements by tag and class, strings as one', () => {
    const groups = summariseSnapshot(
      snapshotOf([
        ['object', 'FlipPanelAnimator', 40],
        ['object', 'FlipPanelAnimator', 40],
        ['code', 'system / InstructionStream', 900],
        ['native', '<div class="flip-panel" aria-label="1">', 100],
        ['native', '<div class="flip-panel" aria-label="2">', 100],
        ['native', '<span>', 60],
        ['string', 'Settings', 24],
        ['string', 'Themes', 20],
        ['synthetic', '(GC roots)', 0],
      ]),
    );
    expect(Object.fromEntries(groups)).toEqual({
      'object FlipPanelAnimator': { kind: 'js', count: 2, bytes: 80 },
      'code system / InstructionStream': { kind: 'code', count: 1, bytes: 900 },
      'native <div.flip-panel>': { kind: 'native', count: 2, bytes: 200 },
      'native <span>': { kind: 'native', count: 1, bytes: 60 },
      string: { kind: 'js', count: 2, bytes: 44 },
    });
  });
});

describe('compareSummaries', () => {
  it('sums the change by kind and lists what grew most of JS and native, code left out', () => {
    const before = summariseSnapshot(
      snapshotOf([
        ['code', 'system / Code', 100],
        ['object', 'Old', 500],
        ['closure', 'tick', 32],
        ['closure', 'render', 32],
      ]),
    );
    const after = summariseSnapshot(
      snapshotOf([
        ['code', 'system / Code', 100],
        ['code', 'system / Code', 300],
        ['closure', 'tick', 32],
        ['closure', 'tick', 32],
        ['closure', 'render', 32],
        ['object', 'Listener', 16],
        ['object', 'Entry', 16],
        ['object', 'Entry', 16],
        ['native', '<div class="home">', 200],
      ]),
    );
    expect(compareSummaries(before, after, 2)).toEqual({
      bytesByKind: { code: 300, js: -420, native: 200 },
      grew: {
        js: [
          { group: 'object Entry', count: 2, bytes: 32 },
          { group: 'closure tick', count: 1, bytes: 32 },
        ],
        native: [{ group: 'native <div.home>', count: 1, bytes: 200 }],
      },
    });
  });
});
