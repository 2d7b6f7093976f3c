// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChannelRequest } from '@/core/models/channel-requests';
import { cardClockKey, requestHoursLeft } from './channel-request-rules';
import { MinuteClockContext, TICK_MS, createMinuteClock, useCardNow, useMinuteTicker } from './minute-clock';

// Cleanup comes first so that the page's interval is cleared while the fake timers that created it
// are still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the minute tick', () => {
  it('draws a card again only when what it shows changes with the time', () => {
    vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') });
    // 2 h 30 min left: "2h" for the next half hour, "1h" after it.
    const request = ChannelRequest.fromJson({ id: 'r', expires_at: '2024-05-01T12:30:00Z' });
    // One entry per draw of the card, so the length counts the draws and the values show the hours
    // each one displayed.
    const drawn: (number | null)[] = [];
    function Card() {
      const now = useCardNow((at) => cardClockKey(request, at));
      drawn.push(requestHoursLeft(request.expiresAt, now));
      return null;
    }
    let pageDrawn = 0;
    function Page() {
      const [clock] = useState(createMinuteClock);
      useMinuteTicker(clock);
      pageDrawn++;
      return (
        <MinuteClockContext.Provider value={clock}>
          <Card />
        </MinuteClockContext.Provider>
      );
    }
    render(<Page />);
    expect(drawn).toEqual([2]);
    // 29 ticks bring the time to 10:29 with 2 h 1 min left: the key is unchanged, so `useCardNow`
    // returns its earlier Date and React skips the card.
    act(() => {
      vi.advanceTimersByTime(29 * TICK_MS);
    });
    expect(drawn).toEqual([2]);
    // At 10:31 there is 1 h 59 min left, so exactly one more draw is expected.
    act(() => {
      vi.advanceTimersByTime(2 * TICK_MS);
    });
    expect(drawn).toEqual([2, 1]);
    expect(pageDrawn).toBe(1);
  });
});
