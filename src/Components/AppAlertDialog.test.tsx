/*
 * Checks which buttons the alert dialog draws, how they are labelled and what clicking them does.
 * Most cases render the card alone; the last opens it through a navigator and follows the promise
 * from showDialog. English translations are loaded first because the default labels come from
 * them.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { NavigatorHost, NavigatorState, showDialog, useNavigator } from '../platform/Navigator';
import { AppTranslations } from '../Utils/AppTranslations';
import { AppAlertDialog, type AppAlertDialogProps } from './AppAlertDialog';

beforeAll(() => AppTranslations.load('en'));

/**
 * Document order puts no before yes, so index 0 is the no button when there is one.
 */
const buttons = () => screen.getAllByRole('button') as HTMLButtonElement[];
/**
 * The query form returns null when nothing matches, where a get form would throw.
 */
const divider = () => screen.queryByTestId('alert-divider');

describe('AppAlertDialog buttons', () => {
  test.each<[string, Partial<AppAlertDialogProps>, string[], boolean]>([
    ['only onYes: one full-width yes', { onYes: () => {} }, ['Yes'], false],
    ['onNo: no and yes', { onYes: () => {}, onNo: () => {} }, ['No', 'Yes'], true],
    ['noText alone still makes a no button', { onYes: () => {}, noText: 'Cancel' }, ['Cancel', 'Yes'], true],
    [
      'own texts win over the translations',
      { onYes: () => {}, onNo: () => {}, yesText: 'Go', noText: 'Stay' },
      ['Stay', 'Go'],
      true,
    ],
  ])('%s', (_name, props, labels, hasDivider) => {
    render(<AppAlertDialog title="Cancel order?" message="This cannot be undone" {...props} />);
    expect(buttons().map((b) => b.textContent)).toEqual(labels);
    expect(divider() !== null).toBe(hasDivider);
  });

  test('the no button without onNo does nothing; yes calls onYes', () => {
    const onYes = vi.fn();
    render(<AppAlertDialog title="t" noText="No" onYes={onYes} />);
    fireEvent.click(buttons()[0]);
    expect(onYes).not.toHaveBeenCalled();
    fireEvent.click(buttons()[1]);
    expect(onYes).toHaveBeenCalledTimes(1);
  });

  test('without onYes the yes button is disabled', () => {
    render(<AppAlertDialog title="t" />);
    expect(buttons().map((b) => [b.textContent, b.disabled])).toEqual([['Yes', true]]);
  });

  test('it never closes itself: the route stays until a callback pops it with a result', async () => {
    const nav = new NavigatorState({ builder: () => <p>home</p> });
    render(<NavigatorHost navigator={nav} />);
    // useNavigator is a hook, so it needs a component rendered under the host.
    function Dialog() {
      const n = useNavigator();
      return <AppAlertDialog title="Sure?" onYes={() => n.pop(true)} onNo={() => {}} />;
    }
    let result: Promise<boolean | undefined> | undefined;
    // act flushes the render, so the dialog is in the DOM before the first click.
    act(() => {
      result = showDialog<boolean>(nav, () => <Dialog />);
    });
    // This onNo is empty, so the dialog must survive the click; yes then pops true, which settles
    // the promise.
    fireEvent.click(screen.getByText('No'));
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    fireEvent.click(screen.getByText('Yes'));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
