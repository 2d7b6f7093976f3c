import { describe, expect, it } from 'vitest';
import { ChannelRequest } from '@/core/models/channel-requests';
import { channelRequestsSummary } from './channel-requests-summary';

const now = new Date('2024-05-01T10:00:00Z');
const at = (hours: number) => new Date(now.getTime() + hours * 3_600_000).toISOString();
const request = (expiresIn: number | null) =>
  ChannelRequest.fromJson({ id: `r${expiresIn}`, expires_at: expiresIn === null ? null : at(expiresIn) });
const inquiry = (respondIn: number | null) =>
  ChannelRequest.fromJson({
    id: `q${respondIn}`,
    kind: 'inquiry',
    respond_by: respondIn === null ? null : at(respondIn),
  });

describe('the Today card', () => {
  it('takes no space when nothing waits', () => {
    expect(channelRequestsSummary([], [], now)).toBeNull();
  });

  it.each([
    [
      "the first request in the server's order with time left gives the hours, not the soonest",
      [request(-1), request(9), request(2.5)],
      { count: 3, hours: 9, urgent: false },
    ],
    [
      'an urgent first request with time left makes the row urgent',
      [request(null), request(2.5), request(9)],
      { count: 3, hours: 2, urgent: true },
    ],
    [
      'requests past their deadline or without one give no hours',
      [request(-1), request(null)],
      { count: 2, hours: null, urgent: false },
    ],
    ['a far deadline is not urgent', [request(6)], { count: 1, hours: 6, urgent: false }],
  ])('%s', (_name, requests, row) => {
    expect(channelRequestsSummary(requests, [], now)).toEqual({ requests: row, inquiries: null });
  });

  it('inquiries count their reply-by time, on a row of their own, the first with time left', () => {
    expect(channelRequestsSummary([], [inquiry(null), inquiry(3.2), inquiry(1)], now)).toEqual({
      requests: null,
      inquiries: { count: 3, hours: 3, urgent: true },
    });
  });
});
