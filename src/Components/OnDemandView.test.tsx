import { describe, expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { OnDemandView, onDemand } from './OnDemandView';

describe('code loaded on demand', () => {
  test('a failed load is not kept: the button tries again; a loaded one is kept', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<{ text: string }>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ text: 'the book' });
    const code = onDemand(load);
    const view = render(<OnDemandView code={code}>{(m) => <p>{m.text}</p>}</OnDemandView>);
    expect((await screen.findByRole('alert')).textContent).toContain('ncd_request_failed');
    fireEvent.click(screen.getByText('ncd_try_again'));
    expect(await screen.findByText('the book')).toBeTruthy();
    view.unmount();
    render(<OnDemandView code={code}>{(m) => <p>{m.text}</p>}</OnDemandView>);
    expect(screen.getByText('the book')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
