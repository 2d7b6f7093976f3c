import ChatOutlinedIcon from '@mui/icons-material/ChatOutlined';
import CloseIcon from '@mui/icons-material/Close';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import MailOutlineIcon from '@mui/icons-material/MailOutlined';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import PersonIcon from '@mui/icons-material/Person';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import ShareIcon from '@mui/icons-material/Share';
import SmsOutlinedIcon from '@mui/icons-material/SmsOutlined';
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  Drawer,
  IconButton,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { ApiException } from '@/core/api/api-exception';
import type { MessagePreview, MessageTemplate } from '@/core/models/messages';
import { useCan } from '@/core/permission-hooks';
import { deniedText } from '@/core/permissions';
import { copyText as copyToClipboard } from '@/core/platform/clipboard';
import { openExternal } from '@/core/platform/links';
import { href } from '@/core/routes/route-table';
import { api } from '@/core/session/services';
import { sessionProvider } from '@/core/session/session-store';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { errText } from '@/features/common/actions/err-text';
import { shareText } from '@/features/common/actions/share';
import { showSnack } from '@/features/common/actions/snack-store';
import { useScheme } from '@/features/common/themes/jyb';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { messageKindLabel } from './message-labels';
import {
  firstKind,
  langName,
  mailtoLink,
  sheetKinds,
  sheetLanguages,
  sheetSeedLanguages,
  smsLink,
  whatsappLink,
} from './message-links';

type Pick = { kind?: string; language?: string; templateId?: string };
/** How the sheet ends: sent or not, and whether the templates page should open. */
type SheetAnswer = { sent: boolean; openTemplates?: boolean };

function Caption({ children }: { children: React.ReactNode }) {
  const scheme = useScheme();
  return (
    <Typography sx={{ fontSize: 12.5, fontWeight: 600, color: scheme.onSurfaceVariant, mt: 1.5, mb: 0.5 }}>
      {children}
    </Typography>
  );
}

function MessageSheet({
  control,
  stayId,
  kind: askedKind,
}: {
  control: DialogControl<SheetAnswer>;
  stayId: string;
  kind?: string;
}) {
  const scope = useUiScope();
  const { l10n } = scope;
  const scheme = useScheme();
  const maySettings = useCan(sessionProvider, 'message.settings');
  const [active, setActive] = useState<MessageTemplate[]>([]);
  const [preview, setPreview] = useState<MessagePreview | null>(null);
  const [templateId, setTemplateId] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [sent, setSent] = useState(false);
  const [body, setBody] = useState('');
  const [seeding, setSeeding] = useState(false);
  const [sending, setSending] = useState(false);
  // Answers are taken only from the newest pick: an older one arriving late changes nothing.
  const generation = useRef(0);

  const pick = async (choice: Pick) => {
    const mine = ++generation.current;
    try {
      const answer = await api().messagePreview(stayId, choice);
      if (mine !== generation.current || !scope.mounted()) return;
      setPreview(answer);
      setTemplateId(answer.templateId);
      setBody(answer.body);
      setError(null);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (mine !== generation.current || !scope.mounted()) return;
      setPreview(null);
      setError(e.code === 'TEMPLATE_MISSING' ? 'missing' : e.message);
    }
  };

  const load = async () => {
    try {
      const all = await api().messageTemplates({ includeBuiltin: true });
      if (!scope.mounted()) return;
      const list = all.filter((t) => t.isActive);
      setActive(list);
      const kind = askedKind ?? firstKind(list);
      if (kind !== null) await pick({ kind });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (scope.mounted()) setError(e.message);
    } finally {
      if (scope.mounted()) setLoading(false);
    }
  };

  useEffect(() => {
    void Promise.resolve().then(load);
    // Loads once when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const seed = async () => {
    setSeeding(true);
    try {
      const created = await api().seedMessageTemplates(sheetSeedLanguages(l10n.localeName));
      if (!scope.mounted()) return;
      showSnack(l10n.templatesCreated(created));
      setError(null);
      setLoading(true);
      await load();
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (scope.mounted()) showSnack(errText(scope, e));
    } finally {
      if (scope.mounted()) setSeeding(false);
    }
  };

  const log = async (channel: string) => {
    if (!preview) return;
    try {
      await api().logMessage(stayId, {
        ...(templateId ? { template_id: templateId } : {}),
        kind: preview.kind,
        channel,
        subject: preview.subject,
        body,
      });
      if (scope.mounted()) setSent(true);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (scope.mounted()) showSnack(errText(scope, e));
    }
  };

  // One send at a time: each button waits until the one before has opened and been logged.
  const guarded = (work: () => Promise<void>) => async () => {
    if (sending) return;
    setSending(true);
    try {
      await work();
    } finally {
      if (scope.mounted()) setSending(false);
    }
  };

  const open = (link: string, channel: string) =>
    guarded(async () => {
      if (await openExternal(link)) await log(channel);
      else if (scope.mounted()) showSnack(l10n.appNotAvailable);
    });

  const queueEmail = guarded(async () => {
    if (!preview) return;
    try {
      await api().sendStayEmail(stayId, {
        body,
        subject: preview.subject,
        templateId,
        ...(templateId ? {} : { kind: preview.kind, language: preview.language }),
      });
      if (!scope.mounted()) return;
      setSent(true);
      showSnack(l10n.emailQueued);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (scope.mounted()) showSnack(errText(scope, e));
    }
  });

  const kinds = sheetKinds(active);
  const selectedKind = preview?.kind ?? kinds[0] ?? '';
  const guestLanguage = preview?.guestLanguage ?? '';
  const selectedLanguage = preview?.language ?? '';
  const languages = sheetLanguages(active, selectedKind);
  const ownTemplates = active.filter(
    (t) => t.kind === selectedKind && t.language === selectedLanguage && !t.builtin,
  );
  const missing = active.length === 0 || error === 'missing';

  const contact = preview ? [preview.phone, preview.email].filter((x) => x !== '').join(' · ') : '';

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
        <IconButton aria-label={l10n.closeLabel} onClick={() => control.close({ sent })}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ overflowY: 'auto', px: 2, pt: 1.5, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
        {loading ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 4 }}>
            <CircularProgress aria-label={l10n.sendMessage} />
          </Box>
        ) : (
          <>
            {active.length > 0 && (
              <>
                {kinds.length >= 2 && (
                  <>
                    <Caption>{l10n.msgKindLabel}</Caption>
                    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
                      {kinds.map((k) => (
                        <Chip
                          key={k}
                          label={messageKindLabel(l10n, k)}
                          color={k === selectedKind ? 'primary' : 'default'}
                          variant={k === selectedKind ? 'filled' : 'outlined'}
                          aria-pressed={k === selectedKind}
                          onClick={() => k !== selectedKind && void pick({ kind: k })}
                        />
                      ))}
                    </Box>
                  </>
                )}
                <Caption>{l10n.language}</Caption>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
                  {languages.map((code) => (
                    <Chip
                      key={code}
                      label={langName(code)}
                      icon={code === guestLanguage ? <PersonIcon sx={{ fontSize: 16 }} /> : undefined}
                      color={code === selectedLanguage ? 'primary' : 'default'}
                      variant={code === selectedLanguage ? 'filled' : 'outlined'}
                      aria-pressed={code === selectedLanguage}
                      onClick={() =>
                        code !== selectedLanguage && void pick({ kind: selectedKind, language: code })
                      }
                    />
                  ))}
                  {guestLanguage !== '' && !languages.includes(guestLanguage) && (
                    <Tooltip title={l10n.msgNoTemplateForLang}>
                      <Chip
                        variant="outlined"
                        icon={<PersonOutlineIcon sx={{ fontSize: 16 }} />}
                        label={langName(guestLanguage)}
                        aria-disabled
                      />
                    </Tooltip>
                  )}
                </Box>
                {guestLanguage !== '' &&
                  languages.includes(guestLanguage) &&
                  guestLanguage !== selectedLanguage && (
                    <Typography sx={{ color: scheme.primary, fontSize: 12.5, mt: 0.5 }}>
                      {`${langName(guestLanguage)} · ${l10n.msgForGuestLang}`}
                    </Typography>
                  )}
                {ownTemplates.length >= 2 && (
                  <>
                    <Caption>{l10n.messageTemplate}</Caption>
                    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
                      {ownTemplates.map((t) => (
                        <Chip
                          key={t.id}
                          label={t.name}
                          color={t.id === templateId ? 'primary' : 'default'}
                          variant={t.id === templateId ? 'filled' : 'outlined'}
                          aria-pressed={t.id === templateId}
                          onClick={() => t.id !== templateId && void pick({ templateId: t.id })}
                        />
                      ))}
                    </Box>
                  </>
                )}
              </>
            )}
            {missing ? (
              <Box sx={{ mt: 2 }}>
                <Typography color="error">{l10n.noTemplatesHint}</Typography>
                {maySettings ? (
                  <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
                    <Button variant="outlined" disabled={seeding} onClick={() => void seed()}>
                      {l10n.generateDefaults}
                    </Button>
                    <Button
                      startIcon={<OpenInNewIcon />}
                      onClick={() => control.close({ sent: false, openTemplates: true })}
                    >
                      {l10n.messageTemplates}
                    </Button>
                  </Box>
                ) : (
                  <Typography sx={{ color: scheme.onSurfaceVariant, mt: 1 }}>
                    {deniedText(l10n, scope.catalogNow(), 'message.settings')}
                  </Typography>
                )}
              </Box>
            ) : (
              error !== null && (
                <Typography color="error" sx={{ mt: 2 }}>
                  {error}
                </Typography>
              )
            )}
            {preview && (
              <>
                <TextField
                  label={l10n.messageText}
                  multiline
                  minRows={4}
                  maxRows={8}
                  fullWidth
                  value={body}
                  onChange={(e) => setBody(e.target.value)}
                  sx={{ mt: 2 }}
                />
                <Typography sx={{ color: scheme.onSurfaceVariant, fontSize: 12.5, mt: 0.5 }}>
                  {contact || l10n.guestNoContact}
                </Typography>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 2 }}>
                  <Button
                    variant="contained"
                    startIcon={<ChatOutlinedIcon />}
                    disabled={preview.phoneDigits === '' || sending}
                    onClick={() => void open(whatsappLink(preview.phoneDigits, body), 'whatsapp')()}
                  >
                    WhatsApp
                  </Button>
                  <Button
                    variant="outlined"
                    startIcon={<SmsOutlinedIcon />}
                    disabled={preview.phone === '' || sending}
                    onClick={() => void open(smsLink(preview.phone, body), 'sms')()}
                  >
                    {l10n.channelSms}
                  </Button>
                  <Button
                    variant="outlined"
                    startIcon={<MailOutlineIcon />}
                    disabled={preview.email === '' || sending}
                    onClick={() =>
                      void (preview.emailReady
                        ? queueEmail()
                        : open(mailtoLink(preview.email, preview.subject, body), 'email')())
                    }
                  >
                    {l10n.channelEmail}
                  </Button>
                  <Button
                    variant="outlined"
                    startIcon={<ShareIcon />}
                    disabled={sending}
                    onClick={() =>
                      void guarded(async () => {
                        await shareText(scope, body);
                        await log('other');
                      })()
                    }
                  >
                    {l10n.channelShare}
                  </Button>
                  <Button
                    variant="outlined"
                    startIcon={<ContentCopyIcon />}
                    disabled={sending}
                    onClick={() =>
                      void guarded(async () => {
                        await copyToClipboard(body);
                        await log('copy');
                        if (scope.mounted()) showSnack(l10n.copied);
                      })()
                    }
                  >
                    {l10n.copyText}
                  </Button>
                </Box>
              </>
            )}
          </>
        )}
      </Box>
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
  const answer = await showDialog<SheetAnswer>((control) => (
    <MessageSheet control={control} stayId={stayId} kind={kind} />
  ));
  if (answer?.openTemplates) navigate?.(href('messageTemplates'));
  return answer?.sent === true;
}
