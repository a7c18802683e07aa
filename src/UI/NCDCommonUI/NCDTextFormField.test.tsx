import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { TextEditingController } from '../../platform/TextInput';
import { LIMITING_CHARACTER_USAGE_LINE, NCDTextFormField, NO_BORDER } from './NCDTextFormField';

const input = () => screen.getByRole('textbox') as HTMLInputElement;
const clearButton = () => screen.queryByTestId('clear-button');

function edit(text: string) {
  const el = input();
  el.value = text;
  el.setSelectionRange(text.length, text.length);
  fireEvent.input(el);
}

afterEach(() => vi.restoreAllMocks());

/** The positional values the forms pass that these tests do not look at. */
const BASE = { validator: null, onSaved: null, keyboardType: 'text' } as const;

describe('NCDTextFormField clear button', () => {
  test.each([
    ['absent', undefined, false],
    ['false', false, true],
    ['true', true, true],
  ])('with showSuffixIconOnFocusOnly %s it shows while focused: %s', (_n, option, shown) => {
    const c = new TextEditingController('ABC');
    render(<NCDTextFormField controller={c} {...BASE} showSuffixIconOnFocusOnly={option} />);
    expect(clearButton()).toBeNull();
    act(() => input().focus());
    expect(clearButton() !== null).toBe(shown);
    act(() => input().blur());
    expect(clearButton()).toBeNull();
  });

  test('a press clears the text and leaves the field focused', () => {
    const c = new TextEditingController('ABCDE1234F');
    render(<NCDTextFormField controller={c} {...BASE} showSuffixIconOnFocusOnly />);
    act(() => input().focus());
    const down = fireEvent.pointerDown(clearButton()!);
    expect(down).toBe(false); // default prevented, so the press does not move the focus
    expect(c.text).toBe('');
    expect(input().value).toBe('');
    expect(document.activeElement).toBe(input());
  });
});

describe('NCDTextFormField character limit', () => {
  test.each([
    ['no change handler trims to the count', 10, undefined, 'ABCDEFGHIJ', 1],
    ['a change handler of its own keeps the text', 10, () => {}, 'ABCDEFGHIJKL', 0],
    ['a count of 0 trims nothing', 0, undefined, 'ABCDEFGHIJKL', 0],
    ['a negative count trims nothing', -1, undefined, 'ABCDEFGHIJKL', 0],
  ])('%s', (_n, count, onChanged, expected, lines) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const c = new TextEditingController('');
    render(<NCDTextFormField controller={c} {...BASE} maxCharacterCount={count} onChanged={onChanged} />);
    edit('ABCDEFGHIJKL');
    expect([c.text, input().value]).toEqual([expected, expected]);
    expect(log.mock.calls.filter((a) => a[0] === LIMITING_CHARACTER_USAGE_LINE)).toHaveLength(lines);
  });

  test('a maximum length brings no visible counter', () => {
    const c = new TextEditingController('ABC');
    const { container } = render(<NCDTextFormField controller={c} {...BASE} maxLength={10} />);
    const counter = container.querySelector<HTMLElement>('.input-counter');
    expect(counter?.style.fontSize).toBe('0px');
  });
});

describe('NCDTextFormField decoration', () => {
  test.each([
    ['absent', undefined, false],
    ['false', false, true],
  ])('with showStaticIconOnRight %s the icon shows: %s', (_n, option, shown) => {
    render(
      <NCDTextFormField
        controller={new TextEditingController('')}
        validator={null}
        onSaved={null}
        keyboardType="number"
        showStaticIconOnRight={option}
        staticIconOnRight={<span data-testid="rupee">₹</span>}
      />,
    );
    expect(screen.queryByTestId('rupee') !== null).toBe(shown);
  });

  test('the default underline, or none when empty borders are given', () => {
    const c = new TextEditingController('');
    const { container, rerender } = render(<NCDTextFormField controller={c} {...BASE} />);
    const frame = () => container.querySelector<HTMLElement>('.input-frame')!;
    expect(frame().style.borderBottom).toBe('1px solid rgb(102, 102, 102)');
    rerender(
      <NCDTextFormField
        controller={c}
        {...BASE}
        enableBorder={NO_BORDER}
        focusBorder={NO_BORDER}
        disableBorder={NO_BORDER}
      />,
    );
    expect(['', 'none', 'medium']).toContain(frame().style.borderBottom);
  });
});
