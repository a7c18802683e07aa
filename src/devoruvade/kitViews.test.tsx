import { render, screen } from '@testing-library/preact';
import { describe, expect, test, vi } from 'vitest';
import type { Brightness } from './AppThemeColors';
import { Footer, InstructionAppBar } from './common';
import { Instructions } from './Instructions';
import { KitBrightness } from './KitTheme';
import { CameraScreenFooter } from './statesScreens';

const themed = (brightness: Brightness, node: preact.ComponentChildren) =>
  render(<KitBrightness.Provider value={brightness}>{node}</KitBrightness.Provider>);

describe('kit views', () => {
  test.each([
    ['light', 'rgb(255, 255, 255)', 'rgb(27, 27, 27)'],
    ['dark', 'rgb(27, 27, 27)', 'rgb(255, 255, 255)'],
  ] as const)('the app bar on a %s theme', (brightness, background, text) => {
    const onBack = vi.fn();
    themed(brightness, <InstructionAppBar onBack={onBack} />);
    expect(screen.getByRole('banner').style.background).toBe(background);
    expect(screen.getByText('Phone Camera').style.color).toBe(text);
    screen.getByRole('button', { name: 'Back' }).click();
    expect(onBack).toHaveBeenCalled();
  });

  test.each([
    ['light', { faceInCircle: true, faceTooClose: false, faceTooFar: false }, '#333333'],
    ['light', { faceInCircle: true, faceTooClose: true, faceTooFar: false }, '#959595'],
    ['light', { faceInCircle: false, faceTooClose: false, faceTooFar: false }, '#959595'],
    ['dark', { faceInCircle: true, faceTooClose: false, faceTooFar: false }, '#FFFFFF'],
    ['dark', { faceInCircle: false, faceTooClose: false, faceTooFar: true }, '#333333'],
  ] as const)(
    'the capture control on %s with %o is %s, and always taps through',
    (brightness, flags, colour) => {
      const onCapture = vi.fn();
      themed(brightness, <CameraScreenFooter {...flags} onCapture={onCapture} />);
      const control = screen.getByTestId('capture-control');
      expect(control.dataset.color).toBe(colour);
      control.click();
      expect(onCapture).toHaveBeenCalledTimes(1);
    },
  );

  test('the two brand rows differ in one letter', () => {
    themed('light', <Footer />);
    expect(screen.getByText('Powered By').textContent).toBe('Powered By ');
    themed('light', <Instructions onCapture={() => undefined} />);
    expect(screen.getByText('Powered by').textContent).toBe('Powered by ');
    expect(screen.getAllByText('Omvix.')).toHaveLength(2);
  });
});
