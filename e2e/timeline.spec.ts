/*
 * Checks the timeline's rows, colours and highlighting in its collapsed and expanded states, then
 * the confirmation's header and cancel dialog. Each test begins on a freshly loaded gallery page,
 * so no expanded timeline carries over. The small helpers narrow a section to its rows, its toggle
 * and its marker colours, which are compared as exact `data-color` strings.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';

// The status timeline as the gallery shows it, and the digital confirmation opened there with a real
// answer record.

const BLUE = 'rgba(33, 150, 243, 1)';
const RED = 'rgba(244, 67, 54, 1)';
const GREY = 'rgba(158, 158, 158, 1)';

const section = (page: Page, title: string) => page.locator('.section').filter({ hasText: title });
const rows = (where: Locator) => where.getByTestId('timeline-row');
/**
 * The same button expands and collapses, so calling this twice returns the timeline to its earlier
 * state.
 */
const toggle = (where: Locator) => where.locator('.ncd-timeline > div:last-child button');
const markers = async (where: Locator) =>
  rows(where)
    .getByTestId('timeline-marker')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-color')));

test.beforeEach(async ({ page }) => {
  await page.goto('/playground/gallery.html');
});

test('collapsed, only the step in progress; expanded, START, MIDDLE, END with the MIDDLE highlighted', async ({
  page,
}) => {
  const upi = section(page, 'UPI mandate in progress');
  await expect(rows(upi)).toHaveCount(1);
  await expect(rows(upi)).toContainText('UPI Mandate Pending');
  await expect(rows(upi)).toHaveAttribute('data-position', 'START');
  await expect(rows(upi)).toHaveAttribute('data-highlighted', 'false');
  await expect(upi.getByTestId('upi-steps')).toHaveCount(1);
  for (const text of [
    'Click on the notification in your UPI app',
    'Enter UPI Pin',
    'Approve the payment within 48 hours',
  ])
    await expect(rows(upi)).toContainText(text);
  await toggle(upi).click();
  await expect(rows(upi)).toHaveCount(3);
  // `evaluateAll` reads the rows at once without retrying, so the count of three has to be reached
  // first.
  expect(await rows(upi).evaluateAll((els) => els.map((e) => e.getAttribute('data-position')))).toEqual([
    'START',
    'MIDDLE',
    'END',
  ]);
  expect(await rows(upi).evaluateAll((els) => els.map((e) => e.getAttribute('data-highlighted')))).toEqual([
    'false',
    'true',
    'false',
  ]);
  // One colour per row from top to bottom: the first step and the one in progress are blue, the
  // step still ahead is grey.
  expect(await markers(upi)).toEqual([BLUE, BLUE, GREY]);
});

test('red from a failure without retry on, and the same colours after collapsing and expanding again', async ({
  page,
}) => {
  const failed = section(page, 'failed without retry');
  await toggle(failed).click();
  await expect(rows(failed)).toHaveCount(3);
  const first = await markers(failed);
  // The failure in the second row also turns the END row red; in the retry section below, that row
  // stays grey.
  expect(first).toEqual([BLUE, RED, RED]);
  await toggle(failed).click();
  // Waiting for one row proves the collapse took place. Without it, the next count of three could
  // be met by the rows from the first expansion.
  await expect(rows(failed)).toHaveCount(1);
  await toggle(failed).click();
  await expect(rows(failed)).toHaveCount(3);
  expect(await markers(failed)).toEqual(first);
  await expect(rows(failed).nth(1)).toHaveAttribute('data-highlighted', 'true');
  // With a retry action the failed step keeps the later rows' own colours and offers its button.
  const retry = section(page, 'failed with a retry action');
  await expect(retry.getByRole('button', { name: 'RETRY' })).toBeVisible();
  await toggle(retry).click();
  expect(await markers(retry)).toEqual([BLUE, RED, GREY]);
});

test('the digital confirmation: header texts, cancel button, no retry button', async ({ page }) => {
  const stage = page.getByTestId('gallery-after-submission');
  await stage.getByText('open the digital confirmation').click();
  await expect(stage.getByTestId('initiated-issue')).toHaveText('Aravalli Capital NCD');
  await expect(stage.getByTestId('initiated-appl-no')).toHaveText('2100000101');
  await expect(stage.getByTestId('initiated-ref-no')).toHaveText('REF1000101');
  await expect(stage.getByRole('button', { name: 'CANCEL APPLICATION' })).toBeVisible();
  // A count of zero also holds on a screen that has not rendered yet, so this check relies on the
  // header and cancel button having been seen first.
  await expect(stage.getByRole('button', { name: 'RETRY' })).toHaveCount(0);
  await stage.getByRole('button', { name: 'CANCEL APPLICATION' }).click();
  const ask = stage.getByRole('alertdialog');
  await expect(ask).toContainText('Are you sure you want to cancel this application?');
  await ask.getByRole('button', { name: 'No' }).click();
  await expect(ask).toHaveCount(0);
  // Answering "No" closes the dialog and leaves the application cancellable, so the button is
  // still offered.
  await expect(stage.getByRole('button', { name: 'CANCEL APPLICATION' })).toBeVisible();
});
