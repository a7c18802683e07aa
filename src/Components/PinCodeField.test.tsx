import { describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { PinCodeField } from './PinCodeField';
import { pinFromEdit, pinFromInput, pinFromPaste } from './PinCode';
import { TextEditingController } from '../platform/TextInput';

describe('pin rules', () => {
  test.each([
    ['12a3', '123'],
    ['1 2 3 4 5', '1234'],
    ['abc', ''],
  ])('typed %j holds %j', (text, pin) => {
    expect(pinFromInput(text, 4)).toBe(pin);
  });

  test.each([
    ['', 'Your OTP is 4821. Do not share it.', '4821'],
    ['12', '987654', '9876'],
    ['12', '3', '123'],
    ['123', '45', '1234'],
    ['12', 'none', '12'],
  ])('pasting into %j the text %j gives %j', (current, pasted, pin) => {
    expect(pinFromPaste(current, pasted, 4)).toBe(pin);
  });

  // The caret stays at the end, so an edit leaves the digits held before it followed by what came in.
  test.each([
    ['359', '3593590', '3590'],
    ['359', '3590', '3590'],
    ['1234', '12345678', '5678'],
    ['123', '1234', '1234'],
    ['1234', '12349', '1234'],
    ['12', '1', '1'],
    ['', '48215', '4821'],
  ])('an edit of %j giving %j holds %j', (before, value, pin) => {
    expect(pinFromEdit(before, value, 4)).toBe(pin);
  });
});

function setup() {
  const controller = new TextEditingController();
  const onChanged = vi.fn();
  const onCompleted = vi.fn();
  render(<PinCodeField controller={controller} onChanged={onChanged} onCompleted={onCompleted} />);
  const input = screen.getByLabelText('PIN') as HTMLInputElement;
  const type = (value: string) => fireEvent.input(input, { target: { value } });
  const cells = () => screen.getAllByTestId('pin-cell').map((c) => c.textContent);
  return { controller, onChanged, onCompleted, input, type, cells };
}

describe('PinCodeField', () => {
  test('one numeric input offered for one-time-code autofill', () => {
    const { input, type, cells } = setup();
    expect([input.inputMode, input.autocomplete]).toEqual(['numeric', 'one-time-code']);
    // The length is the field's own rule, not the input's maxLength (which cuts a code put over digits).
    type('123456');
    expect([input.value, cells().join('')]).toEqual(['1234', '1234']);
  });

  test('digits fill the cells; the fourth completes once; a change back does not complete', () => {
    const { type, cells, onChanged, onCompleted } = setup();
    type('1');
    type('12');
    type('123');
    expect(onCompleted).not.toHaveBeenCalled();
    type('1234');
    expect(cells()).toEqual(['1', '2', '3', '4']);
    expect(onCompleted.mock.calls).toEqual([['1234']]);
    type('123');
    type('1235');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '12', '123', '1234', '123', '1235']);
    expect(onCompleted.mock.calls).toEqual([['1234'], ['1235']]);
  });

  test('a letter is dropped from the input as well', () => {
    const { type, input, onChanged } = setup();
    type('1a');
    expect(input.value).toBe('1');
    expect(onChanged.mock.calls).toEqual([['1']]);
  });

  test('a pasted message completes the PIN', () => {
    const { input, cells, onCompleted } = setup();
    fireEvent.paste(input, { clipboardData: { getData: () => 'OTP 4821 for your NCD application' } });
    expect(cells()).toEqual(['4', '8', '2', '1']);
    expect(onCompleted).toHaveBeenCalledWith('4821');
  });

  test('copy and cut are refused', () => {
    const { input } = setup();
    expect(fireEvent.copy(input)).toBe(false);
    expect(fireEvent.cut(input)).toBe(false);
  });

  test('clearing the controller empties the cells and the input', async () => {
    const { type, controller, cells, input } = setup();
    type('12');
    await act(() => controller.clear());
    expect(cells()).toEqual(['', '', '', '']);
    expect(input.value).toBe('');
  });
});
