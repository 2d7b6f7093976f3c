import { Box } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ApiException } from '@/core/api/api-exception';
import type { DirectSettings } from '@/core/models/direct-booking';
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
import {
  DirectSettingsController,
  directSettingsProvider,
  markSlugRefused,
} from './direct-booking-providers';
import { showDirectQrDialog } from './direct-qr-dialog';
import { SlugCard } from './slug-card';
import { isSlugRefusal, slugInput, slugNorm } from './slug-rules';
import { StatusCard } from './status-card';
import { useSlugCheck } from './use-slug-check';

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
      {/* A failed pull to refresh shows the failure in place of the settings. */}
      <QueryView query={settings} loadingLabel={l10n.directPageTitle} refreshFailure="panel">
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
  const [filled, setFilled] = useState(false);
  // Every save puts the server's answer into the settings, so they hold what is stored.
  const savedSlug = settings.slug;
  const savedIntro = settings.intro ?? '';
  const check = useSlugCheck(slug, savedSlug);
  // One save at a time; the success text once it is stored, the refusal's text otherwise.
  const { busy, run } = usePageRunner();
  const scroller = useRef<HTMLDivElement | null>(null);

  // The fields are filled once from the settings shown, and again after each pull-to-refresh.
  if (!filled) {
    setFilled(true);
    setSlug(settings.slug);
    setIntro(settings.intro ?? '');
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
      const asked = slugNorm(slug);
      try {
        const answer = await DirectSettingsController.save(client, { slug: asked });
        setSlug(answer.slug);
        return scope.l10n.directPageSlugSaved;
      } catch (error) {
        // A taken or reserved name marks the field as the check would; the refusal is still told.
        if (error instanceof ApiException && isSlugRefusal(error.code))
          markSlugRefused(client, asked, error.code);
        throw error;
      }
    });

  const saveIntro = () =>
    run(async () => {
      const answer = await DirectSettingsController.save(client, { intro: intro.trim() });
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
