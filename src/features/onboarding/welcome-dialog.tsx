/*
 * Shows the welcome in one of two forms, chosen by whether the info carries a role description.
 * With one, it draws the role's icon, heading and introduction, followed by the permissions added
 * or removed for this person, if there are any. Without one, it lists the points that
 * welcomePoints gives for the role group, each with an icon from the table below. Either way the
 * dialog ends through its control, and the buttons pass back 'help' or 'start' for the opener to
 * act on.
 */
import CleaningServicesOutlined from '@mui/icons-material/CleaningServicesOutlined';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import RequestQuoteOutlined from '@mui/icons-material/RequestQuoteOutlined';
import TodayOutlined from '@mui/icons-material/TodayOutlined';
import ViewTimelineOutlined from '@mui/icons-material/ViewTimelineOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Button, DialogActions, DialogContent, DialogTitle, Divider, Typography } from '@mui/material';
import type { WelcomeInfo } from '@/core/models/onboarding';
import type { DialogControl } from '@/features/common/dialogs/dialog-store';
import { HostedDialog } from '@/features/common/dialogs/hosted-dialog';
import { useCatalog } from '@/core/session/perm-catalog-provider';
import { roleLabel } from '@/core/role-label';
import { OverridesSummary, RoleIntro, roleIcon } from '@/features/permissions';
import { useL10n } from '@/l10n';
import { welcomePoints, type WelcomeIcon } from './welcome-points';

/**
 * The Record type demands an entry for each WelcomeIcon, so adding an icon name in welcome-points
 * without a component here fails the type check instead of leaving a point with nothing to render.
 */
const pointIcons: Readonly<Record<WelcomeIcon, SvgIconComponent>> = {
  cleaning: CleaningServicesOutlined,
  camera: PhotoCameraOutlined,
  grid: GridViewOutlined,
  payments: PaymentsOutlined,
  insights: InsightsOutlined,
  download: FileDownloadOutlined,
  timeline: ViewTimelineOutlined,
  quote: RequestQuoteOutlined,
  today: TodayOutlined,
};

/** How the welcome closed: "help" opens the welcome's help page afterwards. */
export type WelcomeAnswer = 'help' | 'start';

/** The welcome of a staff member: their role explained, or the points of their role's group. */
export function WelcomeDialog({
  control,
  info,
}: {
  /**
   * The dialog only reports the answer through this handle; it does not open the help page itself.
   */
  control: DialogControl<WelcomeAnswer>;
  /**
   * The added and removed permissions are drawn only together with a role description. When both
   * lists are empty, the divider and the summary are left out.
   */
  info: WelcomeInfo;
}) {
  const l10n = useL10n();
  const catalog = useCatalog();
  // Null selects the list of points. An object selects the role view, even when its id or name is
  // empty, since both have fallbacks.
  const role = info.roleInfo;
  // A heading from the info wins. Otherwise the role's own name is used, and an empty name counts
  // as missing: with heading null, name '' and role 'r', the text is built from roleLabel for 'r'.
  // The icon below treats an empty id the same way.
  const heading =
    info.heading ??
    l10n.welcomeYourRole(role && role.name !== '' ? role.name : roleLabel(l10n, info.role, catalog));
  return (
    <HostedDialog
      handle={control}
      data-key="welcome_dialog"
      aria-labelledby="welcome-title"
      scroll="paper"
      // A stray tap outside must not lose the welcome; back and Escape close it as its buttons do.
      keepOnOutsideTap
    >
      <DialogTitle id="welcome-title">{l10n.onbWelcomeTitle}</DialogTitle>
      <DialogContent>
        {role === null ? (
          <>
            <Typography sx={{ mb: 1.5 }}>{l10n.onbWelcomeIntro}</Typography>
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1.25 }}>
              {welcomePoints(l10n, info.roleGroup).map((point) => {
                // The local name needs its capital letter, because JSX takes a lowercase tag for
                // an HTML element. The point's text serves as the list key, so the texts within
                // one group must differ.
                const Icon = pointIcons[point.icon];
                return (
                  <Box
                    component="li"
                    key={point.text}
                    sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}
                  >
                    <Icon aria-hidden sx={{ fontSize: 20, color: 'primary.main' }} />
                    <Typography>{point.text}</Typography>
                  </Box>
                );
              })}
            </Box>
          </>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
              {roleIcon(role.id !== '' ? role.id : info.role, { sx: { color: 'primary.main' } })}
              <Typography data-key="welcome_role" variant="subtitle1" sx={{ fontWeight: 700 }}>
                {heading}
              </Typography>
            </Box>
            <RoleIntro info={role} />
            {info.added.length + info.removed.length > 0 && (
              <>
                <Divider />
                <OverridesSummary
                  added={info.added}
                  removed={info.removed}
                  title={info.adjustedNote ?? undefined}
                />
              </>
            )}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => control.close('help')}>{l10n.onbWelcomeHelp}</Button>
        <Button variant="contained" onClick={() => control.close('start')}>
          {l10n.onbWelcomeStart}
        </Button>
      </DialogActions>
    </HostedDialog>
  );
}
