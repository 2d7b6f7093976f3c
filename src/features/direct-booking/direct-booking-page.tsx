import { Box } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { ApiException } from '@/core/api/api-exception';
import type { DirectSettings } from '@/core/models/direct-booking';
import { api } from '@/core/session/services';
import { confirmChoice } from '@/features/common/dialogs/confirm-dialog';
import { usePageRunner } from '@/features/common/actions/page-runner';
import { PageFrame } from '@/features/common/layout/page-frame';
import { QueryView } from '@/features/common/layout/query-view';
import { PullIndicator, usePullToRefresh } from '@/features/common/lists/pull-to-refresh';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { useCan } from '@/core/permission-hooks';
import { sessionProvider } from '@/core/session/session-store';
import { HelpButton } from '@/features/common/tips/help';
import { CommunitiesSection } from './communities-section';
import { DirectSettingsController, directSettingsProvider } from './direct-booking-providers';
import { showDirectQrDialog } from './direct-qr-dialog';
import { SlugCard } from './slug-card';
import { createSlugChecker, isSlugRefusal, slugInput, slugNorm, type SlugCheckState } from './slug-rules';
import { StatusCard } from './status-card';

/**
 * "/more/direct-booking": the organization's public booking page, whether it is published, its
 * link name and introduction, its address to copy, share, print as a QR code or preview, and below
 * the properties and items it presents.
 */
export function DirectBookingPage() {
  const scope = useUiScope();
  const { l10n } = scope;
  const settings = useQuery(directSettingsProvider());

  return (
    <PageFrame title={l10n.directPageTitle} actions={<HelpButton slug="direct-booking" size={22} />}>
      <QueryView query={settings} loadingLabel={l10n.directPageTitle}>
        {(data) => <DirectBookingBody settings={data} onRefresh={() => settings.refetch()} />}
      </QueryView>
    </PageFrame>
  );
}

function DirectBookingBody({
  settings,
  onRefresh,
}: {
  settings: DirectSettings;
  onRefresh: () => Promise<unknown>;
}) {
  const scope = useUiScope();
  const client = useQueryClient();
  const mayManage = useCan(sessionProvider, 'channel.manage');
  const [slug, setSlug] = useState('');
  const [intro, setIntro] = useState('');
  const [savedSlug, setSavedSlug] = useState('');
  const [savedIntro, setSavedIntro] = useState('');
  const [filled, setFilled] = useState(false);
  const [check, setCheck] = useState<SlugCheckState>({ lastCheck: null, checking: false });
  // One save at a time; the success text once it is stored, the refusal's text otherwise.
  const { busy, run } = usePageRunner();
  const [checker] = useState(() => createSlugChecker((s) => api().checkDirectSlug(s), setCheck));
  useEffect(() => () => checker.dispose(), [checker]);
  const scroller = useRef<HTMLDivElement | null>(null);

  // The fields are filled once from the settings shown, and again after each pull-to-refresh.
  if (!filled) {
    setFilled(true);
    setSlug(settings.slug);
    setIntro(settings.intro ?? '');
    setSavedSlug(settings.slug);
    setSavedIntro(settings.intro ?? '');
    checker.settle(null);
  }

  const pullRefresh = async () => {
    await onRefresh();
    // Unsaved edits of both fields give way to what the server holds now.
    setFilled(false);
  };
  const { indicator, attach } = usePullToRefresh(scroller, pullRefresh);

  const toggle = async (on: boolean) => {
    if (busy) return;
    // Publishing shows the page to anyone with the link, so it is confirmed; withdrawing is not.
    if (on) {
      const sure = await confirmChoice({
        title: scope.l10n.directPageConfirmTitle,
        body: scope.l10n.directPageConfirmBody,
        okLabel: scope.l10n.directPageConfirmOk,
      });
      if (!sure) return;
    }
    await run(async () => {
      await DirectSettingsController.save(client, { enabled: on });
      return on ? scope.l10n.directPageTurnedOn : scope.l10n.directPageTurnedOff;
    });
  };

  const saveSlug = () =>
    run(async () => {
      try {
        const answer = await DirectSettingsController.save(client, { slug: slugNorm(slug) });
        setSavedSlug(answer.slug);
        setSlug(answer.slug);
        checker.settle(null);
        return scope.l10n.directPageSlugSaved;
      } catch (error) {
        // A taken or reserved name marks the field as the check would; the refusal is still told.
        if (error instanceof ApiException && isSlugRefusal(error.code))
          checker.settle({ available: false, code: error.code });
        throw error;
      }
    });

  const saveIntro = () =>
    run(async () => {
      const answer = await DirectSettingsController.save(client, { intro: intro.trim() });
      setSavedIntro(answer.intro ?? '');
      setIntro(answer.intro ?? '');
      return scope.l10n.directPageSaved;
    });

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <PullIndicator ref={indicator} />
      <Box
        ref={attach}
        sx={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          p: 2,
          pb: 'calc(16px + env(safe-area-inset-bottom))',
        }}
      >
        <Box sx={{ maxWidth: 760, mx: 'auto', display: 'flex', flexDirection: 'column' }}>
          <StatusCard
            settings={settings}
            mayManage={mayManage}
            busy={busy}
            onToggle={(on) => void toggle(on)}
            onShowQr={() => showDirectQrDialog({ url: settings.url, slug: settings.slug })}
          />
          <Box sx={{ height: 12 }} />
          <SlugCard
            settings={settings}
            mayManage={mayManage}
            busy={busy}
            slug={slug}
            savedSlug={savedSlug}
            check={check}
            onSlugChange={(text) => {
              const next = slugInput(text);
              setSlug(next);
              checker.edit(next, savedSlug);
            }}
            onSaveSlug={() => void saveSlug()}
            intro={intro}
            savedIntro={savedIntro}
            onIntroChange={setIntro}
            onSaveIntro={() => void saveIntro()}
          />
          <Box sx={{ height: 20 }} />
          <CommunitiesSection settings={settings} mayManage={mayManage} />
        </Box>
      </Box>
    </Box>
  );
}
