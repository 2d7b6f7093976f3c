/*
 * Renders the facts a channel or booking form gave about a stay as a column of icon lines.
 * channelLines turns the stay into ready texts, and the card only decides which lines appear and
 * with which icon and colour. A part that is null leaves no line behind, so the column closes up
 * without gaps.
 */
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlined';
import ConfirmationNumberIcon from '@mui/icons-material/ConfirmationNumber';
import FlightLandIcon from '@mui/icons-material/FlightLand';
import PeopleIcon from '@mui/icons-material/People';
import PointOfSaleIcon from '@mui/icons-material/PointOfSale';
import RestaurantMenuIcon from '@mui/icons-material/RestaurantMenu';
import VerifiedIcon from '@mui/icons-material/Verified';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { StayDetail } from '@/core/models/stay-detail';
import { useReadable, useScheme } from '@/features/common/themes/jyb';
import { useL10n } from '@/l10n';
import { CardTitle, StayCard } from './stay-card';
import { channelLines } from './stay-info';

/**
 * One icon with its text. A given colour tints both and makes the text semi-bold, which sets the
 * payment lines apart; without one the icon takes the outline colour and the text keeps its
 * default look.
 */
function Line({ icon, color, children }: { icon: ReactNode; color?: string; children: ReactNode }) {
  const scheme = useScheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box
        aria-hidden
        sx={{ display: 'flex', color: color ?? scheme.outline, '& .MuiSvgIcon-root': { fontSize: 18 } }}
      >
        {icon}
      </Box>
      <Typography variant="body2" sx={{ color, fontWeight: color ? 600 : undefined }}>
        {children}
      </Typography>
    </Box>
  );
}

/** What a channel or the booking form said: who collects the money, plan, party, arrival, requests. */
export function ChannelCard({ stay }: { readonly stay: StayDetail }) {
  const l10n = useL10n();
  const scheme = useScheme();
  const readable = useReadable();
  // The payment part is compared with 'channel' and 'property'; with neither value no payment line
  // is drawn. The other parts are shown exactly when they are not null.
  const lines = channelLines(l10n, stay);
  return (
    <StayCard label={l10n.channelInfo}>
      <CardTitle>{l10n.channelInfo}</CardTitle>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75, mt: 1 }}>
        {lines.payment === 'channel' && (
          <Line icon={<VerifiedIcon />} color={readable.primary}>
            {l10n.paidToChannel}
          </Line>
        )}
        {lines.payment === 'property' && (
          <Line icon={<PointOfSaleIcon />} color={scheme.tertiary}>
            {l10n.payAtProperty}
          </Line>
        )}
        {lines.planAndMeal !== null && <Line icon={<RestaurantMenuIcon />}>{lines.planAndMeal}</Line>}
        {lines.party !== null && <Line icon={<PeopleIcon />}>{lines.party}</Line>}
        {lines.arrival !== null && <Line icon={<FlightLandIcon />}>{lines.arrival}</Line>}
        {lines.channelBooking !== null && (
          <Line icon={<ConfirmationNumberIcon />}>{lines.channelBooking}</Line>
        )}
        {lines.requests !== null && <Line icon={<ChatBubbleOutlineIcon />}>{lines.requests}</Line>}
      </Box>
    </StayCard>
  );
}
