import AddIcon from '@mui/icons-material/Add';
import AutoFixHighIcon from '@mui/icons-material/AutoFixHigh';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import {
  Avatar,
  Box,
  Button,
  Card,
  CardActionArea,
  Chip,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Fab,
  FormControl,
  FormControlLabel,
  IconButton,
  InputLabel,
  MenuItem,
  Select,
  Switch,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useId, useRef, useState } from 'react';
import type { MessageTemplate } from '@/core/models/messages';
import { api } from '@/core/session/services';
import { CancelSaveActions } from '@/features/common/dialogs/cancel-save-actions';
import { confirmChoice } from '@/features/common/dialogs/confirm-dialog';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { useDialogAction, STAY_OPEN } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { ErrorRetry } from '@/features/common/layout/error-retry';
import { FormRow } from '@/features/common/fields/form-row';
import { HostedDialog } from '@/features/common/dialogs/hosted-dialog';
import { PageFrame } from '@/features/common/layout/page-frame';
import { showSnack } from '@/features/common/actions/snack-store';
import { useReadable, useScheme } from '@/features/common/themes/jyb';
import { useAction } from '@/features/common/actions/use-action';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { useL10n } from '@/l10n';
import { MESSAGE_LANGUAGES, messageKindLabel } from './message-labels';
import {
  PLACEHOLDERS,
  TEMPLATE_KINDS,
  editLanguage,
  insertAt,
  kindGroups,
  seedLanguages,
  templateBody,
} from './template-rules';

/** The organization's own templates, without the server's built-in ones. */
export const messageTemplatesProvider = () =>
  queryOptions({ queryKey: ['messageTemplates'], queryFn: () => api().messageTemplates() });

/** After templates changed: this page's list and anything that renders from them. */
export function invalidateTemplateData(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: ['messageTemplates'] });
}

function TemplateDialog({
  control,
  template,
}: {
  control: DialogControl<true>;
  template: MessageTemplate | null;
}) {
  const scope = useUiScope();
  const { l10n } = scope;
  const client = useQueryClient();
  const kindId = useId();
  const langId = useId();
  const bodyRef = useRef<HTMLTextAreaElement | null>(null);
  const [kind, setKind] = useState(template?.kind ?? 'custom');
  const [language, setLanguage] = useState(editLanguage(template?.language ?? l10n.localeName));
  const [name, setName] = useState(template?.name ?? '');
  const [subject, setSubject] = useState(template?.subject ?? '');
  const [body, setBody] = useState(template?.body ?? '');
  const [isActive, setIsActive] = useState(template?.isActive ?? true);
  const { busy, run } = useDialogAction(control);
  const kinds: string[] = [...TEMPLATE_KINDS];
  if (!kinds.includes(kind)) kinds.push(kind);

  const insert = (key: string) => {
    const field = bodyRef.current;
    const next = insertAt(body, field?.selectionStart ?? null, field?.selectionEnd ?? null, `{${key}}`);
    setBody(next.text);
    requestAnimationFrame(() => {
      field?.focus();
      field?.setSelectionRange(next.cursor, next.cursor);
    });
  };

  const save = () =>
    run(async () => {
      if (name.trim() === '' || body.trim() === '') return STAY_OPEN;
      const sent = templateBody({ kind, language, name, subject, body, isActive });
      if (template) await api().updateMessageTemplate(template.id, sent);
      else await api().createMessageTemplate(sent);
      await invalidateTemplateData(client);
      return true;
    });

  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      scrollable
      title={template ? l10n.edit : l10n.addTemplate}
      actions={
        <CancelSaveActions busy={busy} onCancel={() => control.dismiss()} onSave={() => void save()} />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
        <FormRow keepRow>
          <FormControl fullWidth disabled={busy}>
            <InputLabel id={kindId}>{l10n.messageKind}</InputLabel>
            <Select
              labelId={kindId}
              label={l10n.messageKind}
              value={kind}
              onChange={(e) => setKind(e.target.value)}
            >
              {kinds.map((k) => (
                <MenuItem key={k} value={k}>
                  {messageKindLabel(l10n, k)}
                </MenuItem>
              ))}
            </Select>
          </FormControl>
          <FormControl fullWidth disabled={busy}>
            <InputLabel id={langId}>{l10n.language}</InputLabel>
            <Select
              labelId={langId}
              label={l10n.language}
              value={language}
              onChange={(e) => setLanguage(e.target.value)}
            >
              {MESSAGE_LANGUAGES.map((code) => (
                <MenuItem key={code} value={code}>
                  {code.toUpperCase()}
                </MenuItem>
              ))}
            </Select>
          </FormControl>
        </FormRow>
        <TextField
          label={l10n.templateName}
          value={name}
          disabled={busy}
          onChange={(e) => setName(e.target.value)}
        />
        <TextField
          label={l10n.emailSubject}
          value={subject}
          disabled={busy}
          onChange={(e) => setSubject(e.target.value)}
        />
        <TextField
          label={l10n.messageText}
          value={body}
          disabled={busy}
          multiline
          minRows={5}
          maxRows={8}
          inputRef={bodyRef}
          onChange={(e) => setBody(e.target.value)}
        />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
          {PLACEHOLDERS.map((key) => (
            <Chip
              key={key}
              size="small"
              label={`{${key}}`}
              disabled={busy}
              // Keeps the body's selection: the chip must not take the focus before it inserts.
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => insert(key)}
              sx={{ fontSize: 11 }}
            />
          ))}
        </Box>
        <FormControlLabel
          control={
            <Switch checked={isActive} disabled={busy} onChange={(e) => setIsActive(e.target.checked)} />
          }
          label={l10n.unitActive}
        />
      </Box>
    </AdaptiveEditDialog>
  );
}

function SeedDialog({ control, first }: { control: DialogControl<string[]>; first: string[] }) {
  const l10n = useL10n();
  const [chosen, setChosen] = useState<string[]>(first);
  return (
    <HostedDialog handle={control}>
      <DialogTitle>{l10n.generateDefaults}</DialogTitle>
      <DialogContent>
        <Box role="group" aria-label={l10n.language} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {MESSAGE_LANGUAGES.map((code) => {
            const on = chosen.includes(code);
            return (
              <Chip
                key={code}
                label={code.toUpperCase()}
                color={on ? 'primary' : 'default'}
                variant={on ? 'filled' : 'outlined'}
                aria-pressed={on}
                onClick={() => setChosen((c) => (on ? c.filter((x) => x !== code) : [...c, code]))}
              />
            );
          })}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => control.dismiss()}>{l10n.cancel}</Button>
        <Button variant="contained" onClick={() => control.close(chosen)}>
          {l10n.generate}
        </Button>
      </DialogActions>
    </HostedDialog>
  );
}

function TemplateCard({ template, onEdit }: { template: MessageTemplate; onEdit: () => void }) {
  const l10n = useL10n();
  const scheme = useScheme();
  const readable = useReadable();
  const remove = useAction({
    request: () => api().deleteMessageTemplate(template.id),
    invalidate: (c) => invalidateTemplateData(c),
  });
  return (
    <Card variant="outlined" sx={{ mb: 1, display: 'flex', alignItems: 'center' }}>
      <CardActionArea
        onClick={onEdit}
        sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 1.5, flex: 1, minWidth: 0 }}
      >
        <Avatar
          sx={{
            width: 32,
            height: 32,
            fontSize: 11,
            bgcolor: scheme.primaryContainer,
            color: readable.primary,
          }}
        >
          {template.language.toUpperCase()}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ textDecoration: template.isActive ? undefined : 'line-through' }}>
            {template.name}
          </Typography>
          <Typography
            variant="body2"
            color="text.secondary"
            sx={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {template.body}
          </Typography>
        </Box>
      </CardActionArea>
      <Tooltip title={l10n.delete}>
        <span>
          <IconButton
            aria-label={`${l10n.delete} ${template.name}`}
            disabled={remove.busy}
            onClick={() =>
              void (async () => {
                // A template is gone for good once deleted: asked first.
                const sure = await confirmChoice({
                  title: l10n.delete,
                  body: `${template.name}\n${l10n.batchDeleteConfirm(1)}`,
                  okLabel: l10n.delete,
                  destructive: true,
                });
                if (sure) await remove.run();
              })()
            }
            sx={{ mr: 1 }}
          >
            <DeleteOutlineIcon />
          </IconButton>
        </span>
      </Tooltip>
    </Card>
  );
}

/** The organization's guest message templates by kind: add, edit, delete and generate defaults. */
export function MessageTemplatesPage() {
  const scope = useUiScope();
  const { l10n } = scope;
  const client = useQueryClient();
  const templates = useQuery(messageTemplatesProvider());
  const seeding = useAction<string[], number>({
    request: (languages) => api().seedMessageTemplates(languages),
    invalidate: (c) => invalidateTemplateData(c),
  });

  const edit = (template: MessageTemplate | null) =>
    void showDialog<true>((control) => <TemplateDialog control={control} template={template} />);

  const seed = async () => {
    const chosen = await showDialog<string[]>((control) => (
      <SeedDialog control={control} first={seedLanguages(l10n.localeName)} />
    ));
    if (!chosen || chosen.length === 0 || !scope.mounted()) return;
    const created = await seeding.run(chosen);
    if (created !== undefined && scope.mounted()) showSnack(l10n.templatesCreated(created));
  };

  let body;
  if (templates.isPending)
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={l10n.messageTemplates} />
      </Box>
    );
  else if (templates.isError)
    body = (
      <ErrorRetry
        error={templates.error}
        onRetry={() => void client.invalidateQueries({ queryKey: messageTemplatesProvider().queryKey })}
      />
    );
  else if (templates.data.length === 0)
    body = (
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
          startIcon={<AutoFixHighIcon />}
          disabled={seeding.busy}
          onClick={() => void seed()}
        >
          {l10n.generateDefaults}
        </Button>
      </Box>
    );
  else
    body = (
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
        {kindGroups(templates.data).map(([kind, list]) => (
          <Box component="section" key={kind} sx={{ mb: 2 }}>
            <Typography component="h2" variant="subtitle2" sx={{ mb: 1 }}>
              {messageKindLabel(l10n, kind)}
            </Typography>
            {list.map((t) => (
              <TemplateCard key={t.id} template={t} onEdit={() => edit(t)} />
            ))}
          </Box>
        ))}
      </Box>
    );

  return (
    <PageFrame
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
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
        <Fab
          variant="extended"
          color="primary"
          onClick={() => edit(null)}
          sx={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
        >
          <AddIcon sx={{ mr: 1 }} />
          {l10n.addTemplate}
        </Fab>
      </Box>
    </PageFrame>
  );
}
