import { describe, expect, it } from 'vitest';
import { ChannelRequest } from '@/core/models/channel-requests';
import { mergeAnswered, nextLocateView, type AnsweredRow, type RequestsView } from './channel-requests-view';

const row = (id: string, status = 'pending', kind = 'reservation'): ChannelRequest =>
  ChannelRequest.fromJson({ id, status, kind });
const ids = (rows: readonly ChannelRequest[]) => rows.map((r) => `${r.id}:${r.status}`);
const answers = (...list: [ChannelRequest, number][]) =>
  new Map<string, AnsweredRow>(list.map(([answer, index]) => [answer.id, { answer, index }]));

const pending: RequestsView = { tab: 'pending', inquiryStatus: 'pending' };
const all: RequestsView = { tab: 'all', inquiryStatus: 'pending' };

describe('answered rows stay in view', () => {
  it.each([
    [
      'an answer keeps its place in the pending list the server no longer lists it in',
      ['a', 'c'],
      answers([row('b', 'accepted'), 1]),
      pending,
      ['a:pending', 'b:accepted', 'c:pending'],
    ],
    [
      'answers go back in the order of their places, each kept within the list',
      ['c'],
      answers([row('b', 'declined'), 1], [row('a', 'accepted'), 0], [row('z', 'accepted'), 9]),
      pending,
      ['a:accepted', 'b:declined', 'c:pending', 'z:accepted'],
    ],
    [
      'a row still listed as pending is replaced, not doubled',
      ['a', 'b'],
      answers([row('a', 'accepted'), 0]),
      pending,
      ['a:accepted', 'b:pending'],
    ],
    [
      'the full list replaces the row and adds no answer it lacks',
      ['a', 'b'],
      answers([row('b', 'declined'), 1], [row('x', 'accepted'), 0]),
      all,
      ['a:pending', 'b:declined'],
    ],
    [
      'an inquiry answer does not show among the requests',
      ['a'],
      answers([row('q', 'offered', 'inquiry'), 0]),
      pending,
      ['a:pending'],
    ],
  ])('%s', (_name, loaded, answered, view, shown) => {
    expect(
      ids(
        mergeAnswered(
          loaded.map((id) => row(id)),
          answered,
          view,
        ),
      ),
    ).toEqual(shown);
  });

  it('on the inquiries tab the inquiry filter decides how answers merge', () => {
    const answered = answers([row('q', 'offered', 'inquiry'), 0]);
    const loaded = [row('p', 'pending', 'inquiry')];
    expect(ids(mergeAnswered(loaded, answered, { tab: 'inquiry', inquiryStatus: 'pending' }))).toEqual([
      'q:offered',
      'p:pending',
    ]);
    expect(ids(mergeAnswered(loaded, answered, { tab: 'inquiry', inquiryStatus: 'all' }))).toEqual([
      'p:pending',
    ]);
  });

  it('without answers of the view the loaded list is shown as it is', () => {
    const loaded = [row('a')];
    expect(mergeAnswered(loaded, new Map(), pending)).toBe(loaded);
  });
});

describe('looking for the request a link opened', () => {
  it.each([
    ['pending requests lead to all requests', pending, all],
    ['all requests lead to pending inquiries', all, { tab: 'inquiry', inquiryStatus: 'pending' }],
    [
      'the request tabs ignore a stale inquiry filter',
      { tab: 'all', inquiryStatus: 'all' },
      { tab: 'inquiry', inquiryStatus: 'pending' },
    ],
    [
      'pending inquiries lead to all inquiries',
      { tab: 'inquiry', inquiryStatus: 'pending' },
      { tab: 'inquiry', inquiryStatus: 'all' },
    ],
    ['all inquiries end the search', { tab: 'inquiry', inquiryStatus: 'all' }, null],
  ] as [string, RequestsView, RequestsView | null][])('%s', (_name, view, next) => {
    expect(nextLocateView(view)).toEqual(next);
  });
});
