/*
 * Shows the guest message sheet as a bottom drawer and turns the way it closes into a boolean
 * answer. showMessageSheet opens it through the dialog store; the sheet takes its data and actions
 * from useMessageSheet and hands them to the chips, the missing-template hint and the send row.
 * Its body shows loading first, then a load failure with retry, and otherwise the message content.
 * Closing through the button or the templates link carries a SheetAnswer back to the awaiting
 * caller, while a dismissal carries none.
 */
import CloseIcon from '@mui/icons-material/Close';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { Box, Button, Drawer, IconButton, Typography } from '@mui/material';
import { useCan } from '@/core/permission-hooks';
import { deniedText } from '@/core/permissions';
import { href } from '@/core/routes/route-table';
import { sessionProvider } from '@/core/session/session-store';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { ErrorRetry } from '@/features/common/layout/error-retry';
import { LoadingView } from '@/features/common/layout/query-view';
import { useScheme } from '@/features/common/themes/jyb';
import { MessageChips } from './message-chips';
import { MessageSendRow } from './message-send-row';
import { useMessageSheet, type MessageSheetState } from './use-message-sheet';
import { SnackOutlet } from '@/features/common/actions/snack-outlet';

/** How the sheet ends: sent or not, and whether the templates page should open. */
type SheetAnswer = { sent: boolean; openTemplates?: boolean };

/** Shown when nothing can be rendered yet: how to get templates, or why the user can't. */
function MissingTemplates({
  sheet,
  onOpenTemplates,
}: {
  readonly sheet: MessageSheetState;
  readonly onOpenTemplates: () => void;
}) {
  const scope = useUiScope();
  const { l10n } = scope;
  const scheme = useScheme();
  // This permission decides between the two actions and a text explaining the denial, so a user
  // who may send but not manage templates isn't offered buttons they can't use.
  const maySettings = useCan(sessionProvider, 'message.settings');
  return (
    <Box sx={{ mt: 2 }}>
      <Typography color="error">{l10n.noTemplatesHint}</Typography>
      {maySettings ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
          <Button variant="outlined" disabled={sheet.seeding} onClick={() => void sheet.seedDefaults()}>
            {l10n.generateDefaults}
          </Button>
          <Button startIcon={<OpenInNewIcon />} onClick={onOpenTemplates}>
            {l10n.messageTemplates}
          </Button>
        </Box>
      ) : (
        <Typography sx={{ color: scheme.onSurfaceVariant, mt: 1 }}>
          {deniedText(l10n, scope.catalogNow(), 'message.settings')}
        </Typography>
      )}
    </Box>
  );
}

/**
 * One open sheet for a stay. The control belongs to the dialog store: open drives the drawer, and
 * exited is reported after the closing transition, so the sheet can slide out before it is
 * finished with.
 */
function MessageSheet({
  control,
  stayId,
  kind,
}: {
  control: DialogControl<SheetAnswer>;
  stayId: string;
  kind?: string;
}) {
  const { l10n } = useUiScope();
  // All message state lives in this one hook, so the chips, hint and send row work on the same
  // preview and body.
  const sheet = useMessageSheet(stayId, kind);
  // Backdrop and Escape go through dismiss, with no answer, even after a message was sent; the
  // close button passes sheet.sent. In the body, a missing template takes precedence over a
  // general error, and the chips stay above either one so another kind or language can be picked.
  // The send row can follow unconditionally because it renders nothing without a preview.
  return (
    <Drawer
      anchor="bottom"
      open={control.open}
      onClose={() => control.dismiss()}
      sx={{ zIndex: (t) => t.zIndex.modal }}
      slotProps={{
        transition: { onExited: control.exited },
        paper: {
          role: 'dialog',
          'aria-label': l10n.sendMessage,
          sx: {
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            maxWidth: 720,
            mx: 'auto',
            maxHeight: '100%',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1.5 }}>
        <Typography variant="h6" component="h2" sx={{ flex: 1 }}>
          {l10n.sendMessage}
        </Typography>
        <IconButton aria-label={l10n.closeLabel} onClick={() => control.close({ sent: sheet.sent })}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ overflowY: 'auto', px: 2, pt: 1.5, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
        {sheet.loading ? (
          <LoadingView label={l10n.sendMessage} />
        ) : sheet.loadFailure !== null ? (
          <ErrorRetry error={sheet.loadFailure} onRetry={sheet.retryLoad} />
        ) : (
          <>
            {sheet.active.length > 0 && (
              <MessageChips selection={sheet.selection} templateId={sheet.templateId} onPick={sheet.pick} />
            )}
            {sheet.missing ? (
              <MissingTemplates
                sheet={sheet}
                onOpenTemplates={() => control.close({ sent: false, openTemplates: true })}
              />
            ) : (
              sheet.error !== null && (
                <Typography color="error" sx={{ mt: 2 }}>
                  {sheet.error}
                </Typography>
              )
            )}
            <MessageSendRow sheet={sheet} />
          </>
        )}
      </Box>
      <SnackOutlet />
    </Drawer>
  );
}

/**
 * The guest message sheet of one stay; true only when it was closed with its close button after
 * a message was logged or queued. The templates link closes it and opens the templates page.
 */
export async function showMessageSheet(
  stayId: string,
  { kind, navigate }: { kind?: string; navigate?: (path: string) => void } = {},
): Promise<boolean> {
  // Waits for the sheet to end. After a dismissal the answer may be absent, hence the optional
  // access below.
  const answer = await showDialog<SheetAnswer>((control) => (
    <MessageSheet control={control} stayId={stayId} kind={kind} />
  ));
  // The page opens after the sheet has answered, and only if the caller supplied navigate; without
  // it the link just closes the sheet.
  if (answer?.openTemplates) navigate?.(href('messageTemplates'));
  // The strict comparison turns a missing answer into false.
  return answer?.sent === true;
}
