import { describe, expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { CustomCheckbox } from './CustomCheckbox';

const box = () => screen.getByRole('checkbox');

describe('CustomCheckbox', () => {
  test('two taps without a rebuild leave it checked and call onTap twice', () => {
    const onTap = vi.fn();
    render(<CustomCheckbox value={false} onTap={onTap} />);
    expect(box().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(box());
    fireEvent.click(box());
    expect(box().getAttribute('aria-checked')).toBe('true');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  test('a new value from the parent does not reset what it shows; the next tap shows its opposite', () => {
    const { rerender } = render(<CustomCheckbox value={false} />);
    rerender(<CustomCheckbox value={true} />);
    expect(box().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(box());
    expect(box().getAttribute('aria-checked')).toBe('false');
    rerender(<CustomCheckbox value={false} />);
    fireEvent.click(box());
    expect(box().getAttribute('aria-checked')).toBe('true');
  });

  test('the check mark is 13 and coloured when checked, 12 and transparent when not', () => {
    const { rerender } = render(<CustomCheckbox value={true} key="a" />);
    const mark = () => box().querySelector('svg')!;
    expect([mark().getAttribute('width'), mark().querySelector('path')!.getAttribute('fill')]).toEqual([
      '13',
      'rgba(17, 146, 255, 1)',
    ]);
    rerender(<CustomCheckbox value={false} key="b" />);
    expect([mark().getAttribute('width'), mark().querySelector('path')!.getAttribute('fill')]).toEqual([
      '12',
      'transparent',
    ]);
  });
});
