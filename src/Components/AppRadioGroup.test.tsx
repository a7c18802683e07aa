import { describe, expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { AppRadioGroup } from './AppRadioGroup';

const OPTIONS = [
  { value: 0, label: 'Mobile Number' },
  { value: 1, label: 'PAN' },
];

function Host({ onChanged }: { onChanged: (v: number) => void }) {
  const [value, setValue] = useState(0);
  return (
    <AppRadioGroup
      name="by"
      options={OPTIONS}
      value={value}
      onChanged={(v) => {
        onChanged(v);
        setValue(v);
      }}
    />
  );
}

const textColors = () =>
  screen.getAllByTestId('radio-option').map((o) => (o.querySelector('span') as HTMLElement).style.color);

describe('AppRadioGroup', () => {
  test('the chosen option is checked, its text white and the other grey; a tap on the other reports it', () => {
    const onChanged = vi.fn();
    render(<Host onChanged={onChanged} />);
    expect(screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).checked)).toEqual([true, false]);
    expect(textColors()).toEqual(['rgb(255, 255, 255)', 'rgb(153, 153, 153)']);
    fireEvent.click(screen.getByLabelText('PAN'));
    expect(onChanged.mock.calls).toEqual([[1]]);
    expect(textColors()).toEqual(['rgb(153, 153, 153)', 'rgb(255, 255, 255)']);
  });

  test('a tap on the chosen option reports nothing', () => {
    const onChanged = vi.fn();
    render(<Host onChanged={onChanged} />);
    fireEvent.click(screen.getByLabelText('Mobile Number'));
    expect(onChanged).not.toHaveBeenCalled();
  });
});
