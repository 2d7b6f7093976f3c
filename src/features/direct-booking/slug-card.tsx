/*
 * Draws the card on which the link name and the introduction of the booking page are edited, each
 * with its own Save button. It keeps no draft itself: texts, saved values and the check come in as
 * props, and edits and saves go out through callbacks. The rules in slug-rules turn the link-name
 * props into the error or help line, the trailing mark and the state of its button. Without
 * mayManage both fields are disabled and neither button is drawn.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import {
  Box,
  Button,
  Card,
  CardContent,
  CircularProgress,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import { DirectSettings } from '@/core/models/direct-booking';
import { useReadable } from '@/features/common/themes/jyb';
import { useL10n } from '@/l10n';
import { slugFieldStatus, slugNorm, slugSaveEnabled, type SlugCheckState } from './slug-rules';
import { snackKeepClear } from '@/features/common/actions/snack-keep-clear';

/** The longest introduction the page takes. */
export const INTRO_MAX = 2000;

/**
 * The parent owns both drafts and their saved counterparts; the card only compares them. The save
 * callbacks carry no text, so the parent has to save from its own state.
 */
export interface SlugCardProps {
  readonly settings: DirectSettings;
  readonly mayManage: boolean;
  readonly busy: boolean;
  readonly slug: string;
  /**
   * Compared as it stands with the trimmed, lower-cased field, so it has to be in that form
   * already for an untouched field to count as unchanged.
   */
  readonly savedSlug: string;
  readonly check: SlugCheckState;
  readonly onSlugChange: (text: string) => void;
  readonly onSaveSlug: () => void;
  readonly intro: string;
  /**
   * Expected without outer spaces: only the draft is trimmed before the two are compared, so
   * adding spaces around the saved text does not enable Save.
   */
  readonly savedIntro: string;
  readonly onIntroChange: (text: string) => void;
  readonly onSaveIntro: () => void;
}

/** The link name with its live availability check, and the introduction of the page. */
export function SlugCard(props: SlugCardProps) {
  const { settings, mayManage, busy, slug, savedSlug, check, intro, savedIntro } = props;
  const l10n = useL10n();
  const readable = useReadable();
  const status = slugFieldStatus(l10n, slug, savedSlug, check);
  // Feeds the address preview: ' My-Inn ' is shown as my-inn. A blank field gives the empty text,
  // and the preview then falls back to the slug in the settings.
  const norm = slugNorm(slug);
  // Spreading the text counts code points, so an emoji stored as a surrogate pair adds 1 to the
  // counter where intro.length would add 2.
  const introLength = [...intro].length;
  // The help lines of a read-only field stay readable: they explain the rule to whoever sees it.
  const helperSx = { '&.Mui-disabled': { color: readable.outline } };

  return (
    <Card>
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <TextField
          label={l10n.directPageSlug}
          value={slug}
          disabled={!mayManage}
          onChange={(e) => props.onSlugChange(e.target.value)}
          error={status.error !== null}
          helperText={status.error ?? status.help}
          slotProps={{
            formHelperText: { sx: helperSx },
            htmlInput: {
              inputMode: 'url',
              autoCapitalize: 'none',
              autoCorrect: 'off',
              autoComplete: 'off',
              spellCheck: false,
            },
            input: {
              endAdornment:
                status.indicator === null ? undefined : (
                  <InputAdornment position="end">
                    {status.indicator === 'spinner' ? (
                      <CircularProgress size={16} aria-label={l10n.directPageSlugChecking} />
                    ) : (
                      <CheckCircle aria-hidden sx={{ color: readable.reservedFg }} />
                    )}
                  </InputAdornment>
                ),
            },
          }}
        />
        <Typography variant="body2" sx={{ color: readable.primary, wordBreak: 'break-all' }}>
          {DirectSettings.urlBase(settings) + (norm !== '' ? norm : settings.slug)}
        </Typography>
        {status.changed && (
          <Typography variant="body2" sx={{ color: readable.alertFg }}>
            {l10n.directPageSlugChangeWarn}
          </Typography>
        )}
        {mayManage && (
          <Button
            variant="contained"
            {...snackKeepClear}
            sx={{ alignSelf: 'flex-end' }}
            disabled={!slugSaveEnabled(slug, savedSlug, check, busy)}
            onClick={props.onSaveSlug}
          >
            {l10n.save}
          </Button>
        )}
        <TextField
          label={l10n.directPageIntro}
          value={intro}
          disabled={!mayManage}
          multiline
          minRows={3}
          maxRows={8}
          onChange={(e) => props.onIntroChange(e.target.value)}
          helperText={
            <Box component="span" sx={{ display: 'flex', gap: 1, justifyContent: 'space-between' }}>
              <span>{l10n.directPageIntroHint}</span>
              <span>{`${introLength}/${INTRO_MAX}`}</span>
            </Box>
          }
          slotProps={{ htmlInput: { maxLength: INTRO_MAX }, formHelperText: { sx: helperSx } }}
        />
        {mayManage && (
          <Button
            variant="contained"
            {...snackKeepClear}
            sx={{ alignSelf: 'flex-end' }}
            disabled={intro.trim() === savedIntro || busy}
            onClick={props.onSaveIntro}
          >
            {l10n.save}
          </Button>
        )}
      </CardContent>
    </Card>
  );
}
