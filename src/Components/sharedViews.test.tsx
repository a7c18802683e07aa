import { describe, expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { SubtitleAlignment } from '../extensions/SubtitleAlignment';
import { AppButton } from './AppButton';
import { AppCompactTextView } from './AppCompactTextView';
import { AppSegmentHeader } from './AppSegmentHeader';
import { CustomAppBar, horizontalBarPadding } from './CustomAppBar';
import { TimelineIndicatorIcon } from './TimelineIndicatorIcon';

describe('AppButton', () => {
  test('disabled: taps do nothing and the disable colour shows', () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <AppButton
        onPressed={onPressed}
        title="Apply"
        buttonColor="rgba(1, 2, 3, 1)"
        buttonDisableColor="rgba(9, 9, 9, 1)"
        isDisabled
      />,
    );
    const b = screen.getByRole('button') as HTMLButtonElement;
    fireEvent.click(b);
    expect([onPressed.mock.calls.length, b.disabled, b.style.background]).toEqual([0, true, 'rgb(9, 9, 9)']);
    rerender(
      <AppButton
        onPressed={onPressed}
        title="Apply"
        buttonColor="rgba(1, 2, 3, 1)"
        buttonDisableColor="rgba(9, 9, 9, 1)"
      />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect([onPressed.mock.calls.length, screen.getByRole('button').style.background]).toEqual([
      1,
      'rgb(1, 2, 3)',
    ]);
  });

  test('the image goes before the title only when left-aligned', () => {
    const img = <i data-testid="img" />;
    const { rerender } = render(
      <AppButton onPressed={() => {}} title="T" imageWidget={img} spaceInBtw={8} />,
    );
    const order = () =>
      [...screen.getByRole('button').children].map((c) =>
        c.querySelector('[data-testid=img]') ? 'img' : c.textContent,
      );
    expect(order().filter(Boolean)).toEqual(['T', 'img']);
    rerender(<AppButton onPressed={() => {}} title="T" imageWidget={img} spaceInBtw={8} isIconLeftAligned />);
    expect(order().filter(Boolean)).toEqual(['img', 'T']);
  });
});

describe('AppSegmentHeader and AppCompactTextView gaps', () => {
  test.each([
    ['right: a row with a gap of 20', SubtitleAlignment.right, 'Sub', 'row', '20'],
    ['other: a column with a gap of 5', SubtitleAlignment.bottom, 'Sub', 'column', '5'],
    ['no alignment: a column', undefined, 'Sub', 'column', '5'],
    ['no subtitle: the gap stays', SubtitleAlignment.right, undefined, 'row', '20'],
  ])('%s', (_name, alignment, sub, direction, gap) => {
    const { container } = render(
      <AppSegmentHeader title="Series" subTitle={sub} subTitleAlignment={alignment} padding={10} />,
    );
    const inner = container.firstElementChild!.firstElementChild as HTMLElement;
    expect(inner.style.flexDirection).toBe(direction);
    expect(container.querySelector('[data-gap]')!.getAttribute('data-gap')).toBe(gap);
  });

  test('a compact text view without text is the title alone', () => {
    const { container } = render(<AppCompactTextView title="Coupon" inBtwSpacing={10} />);
    expect(container.firstElementChild!.children.length).toBe(1);
  });
});

describe('CustomAppBar', () => {
  test.each([
    [undefined, { left: 10, right: 10 }],
    [16, { left: 11, right: 11 }],
    [
      { left: 20, right: 5 },
      { left: 15, right: 0 },
    ],
  ])('app bar padding %j gives %j', (given, expected) => {
    expect(horizontalBarPadding(given)).toEqual(expected);
  });

  test('50 high; the back glyph calls onBack; buttons follow the title', () => {
    const onBack = vi.fn();
    const { container } = render(
      <CustomAppBar
        title="Ongoing NCDs"
        onBack={onBack}
        backButtonColor="#999"
        buttonsList={[<b key="1">A</b>]}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    const bar = container.firstElementChild as HTMLElement;
    expect(bar.style.height).toBe('50px');
    expect(screen.getByText('A')).toBeTruthy();
  });
});

test('TimelineIndicatorIcon: a ring of radius 7.5 with square caps around a dot of radius 4', () => {
  const { container } = render(<TimelineIndicatorIcon color="red" />);
  const [ring, dot] = [...container.querySelectorAll('circle')];
  expect([
    ring.getAttribute('r'),
    ring.getAttribute('stroke-width'),
    ring.getAttribute('stroke-linecap'),
  ]).toEqual(['7.5', '1', 'square']);
  expect([dot.getAttribute('r'), dot.getAttribute('cx')]).toEqual(['4', '8']);
});
