import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { dialogStore, showDialog } from '@/features/common/dialog-store';
import { endSessionViews } from './session-boundary';

/** A query whose answers a test hands over one by one. */
function answeredByHand(client: QueryClient, key: string) {
  const answers: ((rows: string[]) => void)[] = [];
  const options = {
    queryKey: [key],
    queryFn: () => new Promise<string[]>((resolve) => answers.push(resolve)),
  };
  return { options, answer: (i: number, rows: string[]) => answers[i](rows), asked: () => answers.length };
}

describe('the end of a session', () => {
  it('drops every cached answer and lets the pages still shown load again', async () => {
    const client = new QueryClient();
    client.setQueryData(['stays'], ['stay of the first organization']);
    const shown = answeredByHand(client, 'organization');
    const observer = new QueryObserver(client, shown.options);
    const stop = observer.subscribe(() => undefined);
    shown.answer(0, ['first organization']);
    await vi.waitFor(() => expect(observer.getCurrentResult().data).toEqual(['first organization']));

    endSessionViews(client, true);

    expect(client.getQueryData(['stays'])).toBeUndefined();
    expect(observer.getCurrentResult().data).toBeUndefined();
    await vi.waitFor(() => expect(shown.asked()).toBe(2));
    shown.answer(1, ['second organization']);
    await vi.waitFor(() => expect(observer.getCurrentResult().data).toEqual(['second organization']));
    stop();
  });

  it('never lets an answer asked for by the old session land', async () => {
    const client = new QueryClient();
    const late = answeredByHand(client, 'units');
    const loading = client.fetchQuery(late.options).catch(() => 'cancelled');
    endSessionViews(client, false);
    late.answer(0, ['unit of the old session']);
    expect(await loading).toBe('cancelled');
    expect(client.getQueryData(['units'])).toBeUndefined();
    expect(client.getQueryCache().getAll()).toEqual([]);
  });

  it('closes every open dialog without an answer', async () => {
    const client = new QueryClient();
    const first = showDialog<string>(() => null);
    const second = showDialog<string>(() => null);
    endSessionViews(client, true);
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(dialogStore.getState().entries.every((e) => !e.open)).toBe(true);
  });
});
