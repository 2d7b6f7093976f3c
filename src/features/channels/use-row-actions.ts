import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { ApiException } from '@/core/api/api-exception';
import { errText } from '@/features/common/actions/err-text';
import { showSnack } from '@/features/common/actions/snack-store';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { invalidateChannelData } from './channel-providers';

/**
 * The runner of the channels page's actions. Each row (property, connection, failed booking) is busy
 * while its own action runs, so two actions on different rows never clear each other's busy mark;
 * a row takes one action at a time. A success reloads all channel data; a refusal shows in a snack.
 */
export function useRowActions() {
  const scope = useUiScope();
  const client = useQueryClient();
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const running = useRef(new Set<string>());
  const run = useCallback(
    async <R>(key: string, action: () => Promise<R>): Promise<R | undefined> => {
      if (running.current.has(key)) return undefined;
      running.current.add(key);
      setBusy(new Set(running.current));
      try {
        const result = await action();
        await invalidateChannelData(client);
        return result;
      } catch (failure) {
        if (!(failure instanceof ApiException)) throw failure;
        if (scope.mounted()) showSnack(errText(scope, failure));
        return undefined;
      } finally {
        running.current.delete(key);
        if (scope.mounted()) setBusy(new Set(running.current));
      }
    },
    [client, scope],
  );
  const isBusy = useCallback((key: string) => busy.has(key), [busy]);
  return { run, isBusy };
}

export type RowActions = ReturnType<typeof useRowActions>;
