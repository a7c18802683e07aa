import { beforeEach, expect, test, vi } from 'vitest';
import { APIRequest as api } from '../../Network/APIRequest';
import type { NCDOverviewDataResponse } from '../../ResponseModel/NCDOverviewDataResponse';
import * as m from './overviewFetch';

let sent: string[];

beforeEach(() => {
  sent = [];
  api.client = async (url) => {
    sent.push(url);
    return new Response(JSON.stringify({ data: { NCDOngoing: [{ Name: `answer ${sent.length}` }] } }));
  };
});

const firstName = async (answer: Promise<unknown>) =>
  ((await answer) as NCDOverviewDataResponse).nCDOngoing?.[0]?.name;
const settle = () => new Promise((r) => setTimeout(r, 20));

test('the request sent ahead is taken once; later takes send their own', async () => {
  m.sendOverviewRequestAhead();
  m.sendOverviewRequestAhead();
  await vi.waitFor(() => expect(sent).toHaveLength(1));
  expect(await firstName(m.takeOverviewAnswer())).toBe('answer 1');
  expect(await firstName(m.takeOverviewAnswer())).toBe('answer 2');
  expect(sent).toHaveLength(2);
});

test('nothing is sent ahead once the overview has asked for its answer', async () => {
  expect(await firstName(m.takeOverviewAnswer())).toBe('answer 1');
  m.sendOverviewRequestAhead();
  await settle();
  expect(sent).toHaveLength(1);
});

test('a request sent ahead that fails reaches its taker, not the page', async () => {
  api.client = async () => new Response('not json');
  const unhandled = vi.fn();
  process.on('unhandledRejection', unhandled);
  try {
    m.sendOverviewRequestAhead();
    await settle();
    expect(unhandled).not.toHaveBeenCalled();
    await expect(m.takeOverviewAnswer()).rejects.toThrow();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});
