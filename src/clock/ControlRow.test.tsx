import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ControlRow } from './ControlRow.body';
import { HexColor } from '../ui/HexColor';

afterEach(cleanup);

const red = new HexColor('ff0000');
const white = new HexColor('ffffff');

describe('ControlRow', () => {
  it('shows the four buttons left to right, each running its own action', () => {
    const actions = {
      onSettings: vi.fn(),
      onThemes: vi.fn(),
      onSwitchFace: vi.fn(),
      onTorch: vi.fn(),
    };
    render(<ControlRow buttonColor={red} iconColor={white} {...actions} />);

    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual([
      'Settings',
      'Themes',
      'Switch clock face',
      'Torch',
    ]);
    buttons.forEach((button) => fireEvent.click(button));
    fireEvent.click(screen.getByRole('button', { name: 'Torch' }));
    expect(Object.values(actions).map((action) => action.mock.calls.length)).toEqual([1, 1, 1, 2]);
    for (const button of buttons) expect(button.querySelector('svg')).not.toBeNull();
  });
});
