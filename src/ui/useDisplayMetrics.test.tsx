import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { render } from '../test/render';
import { useDisplayMetrics } from './useDisplayMetrics';

function Size() {
  const { width, height } = useDisplayMetrics();
  return <p>{`${width} × ${height}`}</p>;
}

describe('useDisplayMetrics', () => {
  it('redraws its view as the display changes, the window turned to portrait say', () => {
    const { platform } = render(<Size />);
    expect(screen.getByText('1280 × 720')).toBeTruthy();
    act(() => platform.display.change({ width: 390, height: 844 }));
    expect(screen.getByText('390 × 844')).toBeTruthy();
  });
});
