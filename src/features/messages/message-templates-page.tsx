/*
 * Lists the message templates grouped by kind and lets the user add, edit or generate them. The
 * list comes from one query; generating asks for languages first, sends them to the server and
 * then invalidates the template data so that the list reloads. The toolbar button and the button
 * of the empty page run the same seed function and share one busy flag, so neither can start a
 * second run while the first is going.
 */
import AddIcon from '@mui/icons-material/Add';
import AutoFixHighIcon from '@mui/icons-material/AutoFixHigh';
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { api } from '@/core/session/services';
import { showSnack } from '@/features/common/actions/snack-store';
import { useAction } from '@/features/common/actions/use-action';
import { useL10n } from '@/l10n';
import { QueryView } from '@/features/common/layout/query-view';
import { SettingsListFrame } from '@/features/common/layout/settings-list-frame';
import { messageKindLabel } from './message-labels';
import { invalidateTemplateData, messageTemplatesProvider } from './message-providers';
import { showSeedLanguagesDialog } from './seed-languages-dialog';
import { TemplateCard } from './template-card';
import { showTemplateDialog } from './template-dialog';
import { kindGroups, seedLanguages } from './template-rules';
import { snackKeepClear } from '@/features/common/actions/snack-keep-clear';

/** The organization's guest message templates by kind: add, edit, delete and generate defaults. */
export function MessageTemplatesPage() {
  const l10n = useL10n();
  const templates = useQuery(messageTemplatesProvider());
  // Takes the chosen languages and yields the number of templates created. Invalidating goes
  // through the shared helper, so other views of template data are refreshed along with this list.
  const seeding = useAction<string[], number>({
    request: (languages) => api().seedMessageTemplates(languages),
    invalidate: (c) => invalidateTemplateData(c),
  });

  // Runs in three steps: choose languages, create, report. Stopping at any step leaves the later
  // ones undone.
  const seed = async () => {
    // The dialog starts from a suggestion derived from the app's current locale; what the user
    // confirms is what gets sent.
    const chosen = await showSeedLanguagesDialog(seedLanguages(l10n.localeName));
    // A cancelled dialog and an empty choice both end here, so no request goes out without a
    // language.
    if (!chosen || chosen.length === 0) return;
    const created = await seeding.run(chosen);
    // An undefined result means the run gave no count, so no success message appears. The test is
    // against undefined rather than truthiness because 0 is a valid count and should still be
    // reported.
    if (created !== undefined) showSnack(l10n.templatesCreated(created));
  };

  // The span around the toolbar button is needed because a disabled button fires no pointer
  // events, and the tooltip would otherwise not show while seeding. Passing null to
  // showTemplateDialog starts a new template; passing a template edits it.
  return (
    <SettingsListFrame
      title={l10n.messageTemplates}
      actions={
        <Tooltip title={l10n.generateDefaults}>
          <span>
            <IconButton
              color="inherit"
              aria-label={l10n.generateDefaults}
              disabled={seeding.busy}
              onClick={() => void seed()}
            >
              <AutoFixHighIcon />
            </IconButton>
          </span>
        </Tooltip>
      }
      add={{ label: l10n.addTemplate, icon: <AddIcon />, onClick: () => void showTemplateDialog(null) }}
    >
      <QueryView query={templates} loadingLabel={l10n.messageTemplates}>
        {(data) =>
          data.length === 0 ? (
            <Box
              sx={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 2,
                p: 3,
              }}
            >
              <Typography color="text.secondary" sx={{ textAlign: 'center' }}>
                {l10n.templatesEmpty}
              </Typography>
              <Button
                variant="contained"
                {...snackKeepClear}
                startIcon={<AutoFixHighIcon />}
                disabled={seeding.busy}
                onClick={() => void seed()}
              >
                {l10n.generateDefaults}
              </Button>
            </Box>
          ) : (
            <Box
              tabIndex={0}
              sx={{
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                px: 2,
                pt: 2,
                pb: 'calc(80px + env(safe-area-inset-bottom))',
              }}
            >
              {kindGroups(data).map(([kind, list]) => (
                <Box component="section" key={kind} sx={{ mb: 2 }}>
                  <Typography component="h2" variant="subtitle2" sx={{ mb: 1 }}>
                    {messageKindLabel(l10n, kind)}
                  </Typography>
                  {list.map((t) => (
                    <TemplateCard key={t.id} template={t} onEdit={() => void showTemplateDialog(t)} />
                  ))}
                </Box>
              ))}
            </Box>
          )
        }
      </QueryView>
    </SettingsListFrame>
  );
}
