/*
 * Lists stays with money outstanding as tappable cards, for one community or across all of them.
 * The query result passes through `QueryView`; an empty list ends in a centred message, while
 * other lists go to `VirtualCards` with an optional notice on top. Each card builds its own texts
 * and opens its stay through a shared action that is handed the router's navigation.
 */
import { Avatar, Box, Card, ListItemAvatar, ListItemButton, ListItemText, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import type { ReceivableRow } from '@/core/models/finance';
import { moneyC } from '@/core/money';
import { useCurrentCommunity } from '@/core/session/org-context';
import { Centred, QueryView } from '@/features/common/layout/query-view';
import { openStayOrExplain } from '@/features/common/actions/explain-denied';
import { NoticeBox } from '@/features/common/themes/notice-box';
import { useReadable, useScheme } from '@/features/common/themes/jyb';
import { useUiScope } from '@/features/common/actions/ui-scope';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { useL10n } from '@/l10n';
import { receivableTexts } from './finance-lines';
import { receivablesProvider } from './finance-providers';
import { receivablesBeyond } from './finance-rules';

import { VirtualCards } from './virtual-cards';

/** The server answers one page of this many stays; nothing pages further. */
const RECEIVABLES_PAGE = 200;

/** The stays that still owe rent or a deposit, whatever the month; a tap opens the stay. */
export function ReceivablesTab() {
  const l10n = useL10n();
  const communityId = useCurrentCommunity();
  const query = useQuery(receivablesProvider(communityId));
  return (
    <QueryView query={query} loadingLabel={l10n.navFinance}>
      {(data) => {
        const { rows, total } = data;
        // This return comes before the notice is worked out, so an empty list shows the message
        // alone.
        if (rows.length === 0) {
          return (
            <Centred>
              <Typography>{l10n.noOutstanding}</Typography>
            </Centred>
          );
        }
        // One page is all there is: a longer list is said to be cut rather than silently ending.
        const beyond = receivablesBeyond(rows.length, total, RECEIVABLES_PAGE);
        // `beyond` decides only whether the notice appears; its wording depends on `total`. With
        // 200 rows and a total of 230 the text receives both numbers, while a null total selects
        // the wording that names just the rows shown. `undefined` leaves the list without a
        // header.
        const note =
          beyond === 0 ? undefined : (
            <NoticeBox tone="info" icon={<InfoOutlinedIcon />} margin={{ mb: 1.5 }}>
              {total !== null
                ? l10n.receivablesCut(rows.length, total)
                : l10n.receivablesCutUnknown(rows.length)}
            </NoticeBox>
          );
        // The row key joins the stay id with the index, so two rows of the same stay still get
        // different keys.
        return (
          <VirtualCards
            place="receivables"
            rows={rows}
            header={note}
            rowKey={(r, i) => `${r.stayId}-${i}`}
            render={(r) => <ReceivableCard row={r} allProperties={communityId === null} />}
          />
        );
      }}
    </QueryView>
  );
}

/**
 * One stay's card. The amount is formatted in the row's own currency, so neighbouring cards may
 * show different ones.
 */
function ReceivableCard({
  row,
  allProperties,
}: {
  readonly row: ReceivableRow;
  /**
   * True when no single community is chosen (a null id); it is passed on to `receivableTexts`,
   * which builds the title and subtitle.
   */
  readonly allProperties: boolean;
}) {
  const scope = useUiScope();
  const l10n = useL10n();
  const scheme = useScheme();
  const readable = useReadable();
  const navigate = useNavigate();
  const texts = receivableTexts(l10n, row, allProperties);
  // The avatar shows the first character of the unit code. Spreading the string splits it by code
  // points, so a character stored as a surrogate pair is not cut in half, and an empty code gives
  // an empty avatar.
  return (
    <Card>
      <ListItemButton onClick={() => openStayOrExplain(scope, row.stayId, (path) => void navigate(path))}>
        <ListItemAvatar>
          <Avatar sx={{ bgcolor: scheme.errorContainer, color: scheme.onErrorContainer }}>
            {[...row.unitCode][0] ?? ''}
          </Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={texts.title}
          secondary={texts.subtitle}
          slotProps={{
            primary: { sx: { fontSize: 15, fontWeight: 600 } },
            secondary: { sx: { fontSize: 13 } },
          }}
        />
        <Box
          component="span"
          sx={{
            ml: 1,
            fontWeight: 700,
            color: readable.error,
            fontVariantNumeric: 'tabular-nums',
            whiteSpace: 'nowrap',
          }}
        >
          {moneyC(row.totalOwed, row.currency)}
        </Box>
      </ListItemButton>
    </Card>
  );
}
