import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HexColor } from '../ui/HexColor';
import { Stream, type Listener } from '../platform/time/stream';
import { render } from '../test/render';
import { bounceFastFlipCurve } from './flipCurve';
import { FlipType, FlipWidget, type FlipWidgetProps } from './FlipWidget';

/** A source the test pushes values into, counting its listeners. */
function pushSource() {
  const listeners = new Set<Listener<number>>();
  const source = new Stream<number>((listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
  return {
    source,
    listeners,
    push: (value: number) => act(() => listeners.forEach((l) => l(value))),
  };
}

function panel(overrides: Partial<FlipWidgetProps<number>> & { itemStream: Stream<number> }) {
  return (
    <FlipWidget
      flipType={FlipType.middleFlip}
      itemBuilder={(value) => <span>card {value}</span>}
      initialValue={3}
      flipDuration={800}
      flipCurve={bounceFastFlipCurve}
      hingeWidth={0.8}
      hingeLength={100}
      hingeColor={new HexColor('043246')}
      perspectiveDepth={0.006}
      {...overrides}
    />
  );
}

/** The text of each layer: upper current, upper flap (old), lower old, lower flap (new). */
function layers(container: HTMLElement) {
  return [...container.querySelectorAll('.flip-layer')].map((layer) => layer.textContent);
}

describe('FlipWidget', () => {
  it('shows the initial value flat, then swaps halves for each different value', () => {
    const { source, push } = pushSource();
    const { container } = render(panel({ itemStream: source }));
    expect(layers(container)).toEqual(['card 3', 'card 3', 'card 3', 'card 3']);
    expect(container.querySelector('.flip-panel--flipped')).toBeNull();

    push(4);
    expect(layers(container)).toEqual(['card 4', 'card 3', 'card 3', 'card 4']);
    expect(container.querySelector('.flip-panel--flipped')).not.toBeNull();

    // A value equal to the current one changes nothing.
    push(4);
    expect(layers(container)).toEqual(['card 4', 'card 3', 'card 3', 'card 4']);

    // A newer value mid-flip: the value flipping in becomes the previous one.
    push(5);
    expect(layers(container)).toEqual(['card 5', 'card 4', 'card 4', 'card 5']);
  });

  it('keeps its first stream and initial value, and takes a new hinge colour and card maker at once', () => {
    const first = pushSource();
    const second = pushSource();
    const { container, rerender } = render(panel({ itemStream: first.source }));
    rerender(
      panel({
        itemStream: second.source,
        initialValue: 9,
        hingeColor: new HexColor('ff0000'),
        itemBuilder: (value) => <span>new {value}</span>,
      }),
    );
    const hinge = container.querySelector<HTMLElement>('.flip-hinge');
    expect(hinge?.style.background).toBe('rgb(255, 0, 0)');
    expect(layers(container)).toEqual(['new 3', 'new 3', 'new 3', 'new 3']);
    expect(container.querySelector('.flip-panel--flipped')).toBeNull();
    expect(second.listeners.size).toBe(0);

    first.push(7);
    expect(layers(container)).toEqual(['new 7', 'new 3', 'new 3', 'new 7']);

    // Mid-flip, another card maker: the flip goes on and ends on its card.
    rerender(
      panel({ itemStream: first.source, itemBuilder: (value) => <span>third {value}</span> }),
    );
    expect(layers(container)).toEqual(['third 7', 'third 3', 'third 3', 'third 7']);
  });

  it('cancels its subscription when removed', () => {
    const { source, listeners } = pushSource();
    const { unmount } = render(panel({ itemStream: source }));
    expect(listeners.size).toBe(1);
    unmount();
    expect(listeners.size).toBe(0);
  });
});
