import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import { Box, Button, type SxProps, type Theme } from '@mui/material';
import { useState } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { preferences } from '@/core/app-services';
import { NoticeBox } from '@/features/common/themes';
import { useL10n } from '@/l10n';
import { openHelp } from './help';

/** One hint of a tip box: its id names its preference, the help page is what "Learn more" opens. */
export interface TipSpec {
  readonly id: string;
  readonly text: string;
  readonly helpSlug: string;
}

const tipPrefix = 'tip_seen_';

/** The device preference that records a dismissed tip. */
export const tipPrefKey = (id: string): string => `${tipPrefix}${id}`;

/** Raised by every `clearSeenTips`: the tip boxes on screen read their preferences again. */
export const tipsResetSignal = createStore<{ readonly count: number }>(() => ({ count: 0 }));

/** The ids of the list that were dismissed on this device; null when the preferences can't be read. */
function seenOf(tips: readonly TipSpec[]): ReadonlySet<string> | null {
  try {
    const prefs = preferences();
    return new Set(tips.filter((t) => prefs.get(tipPrefKey(t.id)) === 'true').map((t) => t.id));
  } catch {
    return null;
  }
}

/**
 * Forgets every tip dismissed on this device and brings back the boxes on screen. Returns how many
 * dismissals were removed; a failing store ends the removals with the count so far.
 */
export async function clearSeenTips(): Promise<number> {
  let count = 0;
  try {
    const prefs = preferences();
    for (const key of prefs.keys().filter((k) => k.startsWith(tipPrefix))) {
      await prefs.remove(key);
      count++;
    }
  } catch {
    // What was removed stays removed; the rest shows as dismissed still.
  }
  tipsResetSignal.setState((s) => ({ count: s.count + 1 }), true);
  return count;
}

export interface OneTimeTipProps {
  /** The tips in the order they are shown: the first one not dismissed is on screen. */
  readonly tips: readonly TipSpec[];
  /** The space around the box (CSS padding). */
  readonly padding?: SxProps<Theme>;
}

/**
 * A hint at the place a feature is used, until it is dismissed on this device. The same id on two
 * pages is one tip: dismissing it on one page dismisses it on the other.
 */
export function OneTimeTip({ tips, padding }: OneTimeTipProps) {
  const l10n = useL10n();
  const reset = useStore(tipsResetSignal, (s) => s.count);
  // A reset, or another list of tips, reads the preferences again.
  const key = `${reset}|${tips.map((t) => t.id).join(' ')}`;
  const [seen, setSeen] = useState(() => ({ key, ids: seenOf(tips) }));
  if (seen.key !== key) setSeen({ key, ids: seenOf(tips) });
  if (seen.ids === null) return null;
  const dismissed = seen.ids;
  const tip = tips.find((t) => !dismissed.has(t.id));
  if (!tip) return null;

  const dismiss = () => {
    setSeen({ key, ids: new Set([...dismissed, tip.id]) });
    try {
      void preferences()
        .set(tipPrefKey(tip.id), 'true')
        .catch(() => undefined);
    } catch {
      // Not stored: the tip stays hidden while this box lives and comes back afterwards.
    }
  };

  return (
    <Box sx={padding} data-key={`tip_${tip.id}`}>
      <NoticeBox
        tone="tip"
        icon={<LightbulbOutlined />}
        actions={[
          <Button key="more" size="small" onClick={() => void openHelp(tip.helpSlug)}>
            {l10n.onbTipLearnMore}
          </Button>,
          <Button key="got" size="small" onClick={dismiss}>
            {l10n.tapeDragGotIt}
          </Button>,
        ]}
      >
        {tip.text}
      </NoticeBox>
    </Box>
  );
}
