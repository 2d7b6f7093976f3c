/*
 * Lets a user export whole data sets, fetch import templates and upload filled-in spreadsheets,
 * each list cut down to what the user's permissions allow. Exports and templates go through one
 * shared download runner, uploads through a separate one, so each has its own busy flag and
 * progress bar, and a running download does not disable the upload buttons. After an upload that
 * returned a result, the data of that kind is reloaded and the result dialog opens.
 */
import BookOnlineOutlinedIcon from '@mui/icons-material/BookOnlineOutlined';
import DownloadIcon from '@mui/icons-material/Download';
import PeopleOutlineOutlinedIcon from '@mui/icons-material/PeopleOutlineOutlined';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import ShareIcon from '@mui/icons-material/Share';
import VillaOutlinedIcon from '@mui/icons-material/VillaOutlined';
import {
  Box,
  Button,
  Card,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Tooltip,
  Typography,
  useMediaQuery,
} from '@mui/material';
import type { ReactNode } from 'react';
import { ApiException } from '@/core/api/api-exception';
import type { ImportKind } from '@/core/api/imports-api';
import type { ImportResult } from '@/core/models/imports';
import { useCan } from '@/core/permission-hooks';
import type { PermissionKey } from '@/core/permissions';
import { pickFile } from '@/core/platform/file-picker';
import { sessionProvider } from '@/core/session/session-store';
import { api } from '@/core/session/services';
import { errText } from '@/features/common/actions/err-text';
import { pickExportFormat } from '@/features/common/dialogs/export-format-dialog';
import { TonalButton } from '@/features/common/display/tonal-button';
import { PageFrame } from '@/features/common/layout/page-frame';
import { useUiScope, whileShown } from '@/features/common/actions/ui-scope';
import { useLongWork } from '@/features/common/actions/use-long-work';
import { useL10n, type AppLocalizations } from '@/l10n';
import { DownloadProgressBar } from '../download-progress-bar';
import { downloadErrorText } from '../finance-rules';
import { HelpAction } from '../help-action';
import { useDownload } from '../use-download';
import { showImportResult } from './import-result-dialog';
import { reloadAfterImport } from './import-reloads';
import {
  allowedExports,
  allowedImports,
  exportFileName,
  templateFileName,
  type ExportKind,
} from './impexp-rules';

/**
 * The labels are functions of the texts, not strings, so they are looked up at render and follow
 * the current language. The import list uses this table too, so it must cover the import kinds as
 * well.
 */
const kindLabels: Readonly<Record<ExportKind, (l: AppLocalizations) => string>> = {
  guests: (l) => l.guests,
  units: (l) => l.units,
  stays: (l) => l.stayList,
  expenses: (l) => l.expensesTab,
};

const kindIcons: Readonly<Record<ExportKind, ReactNode>> = {
  guests: <PeopleOutlineOutlinedIcon />,
  units: <VillaOutlinedIcon />,
  stays: <BookOnlineOutlinedIcon />,
  expenses: <ReceiptLongOutlinedIcon />,
};

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** The permissions the lists follow, as one `can` that re-renders the page when any changes. */
function usePagePerms(): (key: PermissionKey) => boolean {
  // Hooks have to run in the same order on each render, so the permissions are read here one by
  // one and not inside the returned function.
  const held = {
    'guest.export': useCan(sessionProvider, 'guest.export'),
    'property.manage': useCan(sessionProvider, 'property.manage'),
    'finance.export': useCan(sessionProvider, 'finance.export'),
  } as Partial<Record<PermissionKey, boolean>>;
  // A key missing from the table above reads as undefined and so as not held. If the export or
  // import rules come to ask for another permission, it must be added there, or its entries stay
  // hidden.
  return (key) => held[key] === true;
}

/**
 * Whole data sets in and out: exports of guests, units, stays and expenses in a chosen format and
 * language; spreadsheet templates and imports of guests, units and stays, with the rows refused.
 * A tab of the shell at "/impexp" and a page of its own at "/more/impexp".
 */
export function ImpExpPage() {
  const l10n = useL10n();
  const scope = useUiScope();
  const can = usePagePerms();
  // An empty list hides its whole section, heading included.
  const exports = allowedExports(can);
  const imports = allowedImports(can);
  // Below 400 pixels the template button shrinks to an icon, which leaves room for the file button
  // beside it.
  const narrow = useMediaQuery('(max-width:399.98px)');
  const download = useDownload();
  // One upload at a time, its progress shown while the bytes go out; what it imported reloads.
  const upload = useLongWork<ImportKind, ImportResult | undefined>({
    work: async (kind, step) => {
      // The picker is awaited through the step's whileShown. Without a file the work ends with
      // undefined, which the callbacks below take as nothing imported: no reload and no dialog.
      const file = await step.whileShown(pickFile({ extensions: ['xlsx'], mimeTypes: [XLSX_TYPE] }));
      if (!file) return undefined;
      return api().importXlsx(kind, file, {
        onProgress: (sent, total) => {
          // Progress is a fraction, so 5 of 20 bytes gives 0.25. With an unknown total there is
          // nothing to divide by, and no progress is reported.
          if (total !== null) step.progress(sent / total);
        },
      });
    },
    invalidate: (client, result, kind) => (result ? reloadAfterImport(client, kind) : undefined),
    // The result dialog opens for whatever result came back, and the work does not wait for it to
    // be closed.
    onDone: (result) => {
      if (result) void showImportResult(result);
    },
    // A refusal says why; a file that could not be read says so too, rather than nothing.
    errorText: (s, error) =>
      error instanceof ApiException ? errText(s, error) : downloadErrorText(s, error),
  });

  // Asks for the format and language first and starts the download only after a choice, so a
  // dismissed dialog sends no request. For guests with the format xlsx, the path is
  // /export/guests.xlsx, with the language as a query parameter.
  const exportKind = async (kind: ExportKind) => {
    const picked = await whileShown(scope, pickExportFormat());
    if (!picked) return;
    await download.run({
      fetch: (onProgress) =>
        api().downloadFile(`/export/${kind}.${picked.format}`, { query: { lang: picked.lang }, onProgress }),
      fileName: exportFileName(kind, picked.format),
      errorText: (s, error) => downloadErrorText(s, error),
    });
  };

  // Shares the download runner with the exports, which is why both kinds of button are disabled by
  // the same busy flag. A template has no choice of format or language, so it starts at once.
  const template = (kind: ImportKind) =>
    void download.run({
      fetch: (onProgress) => api().downloadFile(`/import/${kind}/template.xlsx`, { onProgress }),
      fileName: templateFileName(kind),
      errorText: (s, error) => downloadErrorText(s, error),
      announce: false,
    });

  return (
    <PageFrame title={l10n.importExport} actions={<HelpAction slug="import-bookings" />}>
      <DownloadProgressBar state={download} />
      <DownloadProgressBar state={{ busy: upload.busy, fraction: upload.progress }} label={l10n.importData} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: 2,
          pb: 'calc(16px + env(safe-area-inset-bottom))',
        }}
      >
        {exports.length > 0 && (
          <Box component="section" sx={{ mb: 2.5 }}>
            <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 500, mb: 1 }}>
              {l10n.exportData}
            </Typography>
            <Card>
              <List disablePadding>
                {exports.map((kind) => (
                  <ListItem key={kind} disablePadding>
                    <ListItemButton disabled={download.busy} onClick={() => void exportKind(kind)}>
                      <ListItemIcon>{kindIcons[kind]}</ListItemIcon>
                      <ListItemText primary={kindLabels[kind](l10n)} />
                      <ShareIcon sx={{ fontSize: 20 }} />
                    </ListItemButton>
                  </ListItem>
                ))}
              </List>
            </Card>
          </Box>
        )}
        {imports.length > 0 && (
          <Box component="section">
            <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 500, mb: 1 }}>
              {l10n.importData}
            </Typography>
            <Card>
              <List disablePadding>
                {imports.map((kind) => {
                  // The same label names the row and completes the icon button's accessible name,
                  // since an icon alone would not say which template it fetches.
                  const label = kindLabels[kind](l10n);
                  // The id on the row's text is what the text buttons point to as their
                  // description, so that equal captions in several rows can be told apart by a
                  // screen reader. In the narrow layout, the span around the icon button is needed
                  // because a disabled button fires no pointer events, and the tooltip would not
                  // open on it.
                  return (
                    <ListItem key={kind} sx={{ gap: 1, flexWrap: 'wrap' }}>
                      <ListItemIcon>{kindIcons[kind]}</ListItemIcon>
                      <ListItemText primary={label} id={`import-${kind}`} />
                      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, alignItems: 'center' }}>
                        {narrow ? (
                          <Tooltip title={l10n.downloadTemplate} describeChild>
                            <span>
                              <IconButton
                                aria-label={`${l10n.downloadTemplate} · ${label}`}
                                disabled={download.busy}
                                onClick={() => template(kind)}
                              >
                                <DownloadIcon sx={{ fontSize: 20 }} />
                              </IconButton>
                            </span>
                          </Tooltip>
                        ) : (
                          <Button
                            aria-describedby={`import-${kind}`}
                            disabled={download.busy}
                            onClick={() => template(kind)}
                          >
                            {l10n.downloadTemplate}
                          </Button>
                        )}
                        <TonalButton
                          label={l10n.chooseFile}
                          describedBy={`import-${kind}`}
                          disabled={upload.busy}
                          onClick={() => void upload.run(kind)}
                        />
                      </Box>
                    </ListItem>
                  );
                })}
              </List>
            </Card>
          </Box>
        )}
      </Box>
    </PageFrame>
  );
}
