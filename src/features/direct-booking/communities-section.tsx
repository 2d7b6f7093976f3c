/*
 * Shows the properties of the direct booking settings as cards, each with its cover, intro and
 * bookable items. The data flows down from the settings passed in, and nothing here keeps a copy
 * of it. The mayManage flag travels along and decides whether the edit button and tappable rows
 * appear; these open dialogs that are given the card's scope. A property or item without active
 * units stays listed, with a note that it isn't shown.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import {
  Box,
  Card,
  CardContent,
  Divider,
  IconButton,
  ListItemButton,
  Tooltip,
  Typography,
  type SxProps,
} from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import { DirectCommunity, DirectItem, type DirectSettings } from '@/core/models/direct-booking';
import { textScale } from '@/features/common/layout/layout';
import { useJyb, useReadable } from '@/features/common/themes/jyb';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { useSampleCommunityId } from '@/core/session/sample-info';
import { useL10n } from '@/l10n';
import { showCommunityEditDialog, showItemEditDialog } from './direct-edit-dialogs';
import { NetImage } from './photo-editor';

/**
 * Cuts text after the given number of lines. The properties work as a set: the line clamp needs
 * the -webkit-box display and the vertical orientation, and without the hidden overflow the cut
 * lines could still show.
 */
const clampLines = (lines: number): SxProps => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

/** The line under an item's name: what kind it is and whether the page offers it. */
export function itemFacts(l10n: ReturnType<typeof useL10n>, item: DirectItem): string {
  // A unit with no active units reads as the "no type" text, " · " and the "not shown" text. An
  // item that isn't a unit, with 3 active units, gets only the count text for 3.
  const parts = DirectItem.isUnit(item) ? [l10n.directPageUnitNoType] : [];
  parts.push(item.activeUnits < 1 ? l10n.directPageNotShown : l10n.directPageActiveUnits(item.activeUnits));
  return parts.join(' · ');
}

/**
 * One bookable item, with its photo or a placeholder icon of the same frame size. Tapping is left
 * to the caller through onEdit, so the row knows nothing of the dialog.
 */
function ItemRow({ item, mayManage, onEdit }: { item: DirectItem; mayManage: boolean; onEdit: () => void }) {
  const l10n = useL10n();
  const jyb = useJyb();
  const readable = useReadable();
  // The thumbnail grows with the text scale, held between 1 and 1.2: a scale of 1.5 gives 52 × 1.2
  // = 62.4, and 0.8 gives 52. The empty dependency list means the scale is read on mount, so a
  // later change doesn't resize a row already shown.
  const thumb = useMemo(() => 52 * Math.min(1.2, Math.max(1, textScale())), []);
  const content: ReactNode = (
    <>
      <Box
        sx={{
          width: thumb,
          height: thumb,
          flexShrink: 0,
          borderRadius: 2,
          overflow: 'hidden',
          bgcolor: jyb.panel,
        }}
      >
        {item.photoUrl !== null ? (
          <NetImage url={item.photoUrl} alt={item.name} />
        ) : (
          <Box sx={{ height: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ImageOutlined aria-hidden sx={{ color: readable.outline }} />
          </Box>
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600 }}>{item.name}</Typography>
        <Typography variant="body2" sx={{ color: readable.outline }}>
          {itemFacts(l10n, item)}
        </Typography>
        {item.description !== null && item.description !== '' && (
          <Typography variant="body2" sx={clampLines(2)}>
            {item.description}
          </Typography>
        )}
      </Box>
    </>
  );
  const rowSx = { display: 'flex', gap: 1.5, alignItems: 'center', px: 2, py: 1 };
  // Without the right to manage, the same content sits in a plain box: no button role, no chevron,
  // and onEdit isn't used. Sharing rowSx keeps both forms equally spaced.
  if (!mayManage) return <Box sx={rowSx}>{content}</Box>;
  return (
    <ListItemButton sx={rowSx} onClick={onEdit}>
      {content}
      <ChevronRight aria-hidden sx={{ color: readable.outline }} />
    </ListItemButton>
  );
}

/**
 * One property with its items below a divider; both are left out when it has no items. The hidden
 * badge and the "not shown" note are tested separately, so a hidden property without active units
 * carries both. Item keys join kind and id, which keeps items of different kinds apart even if
 * their ids are equal.
 */
function CommunityCard({ community, mayManage }: { community: DirectCommunity; mayManage: boolean }) {
  // The one scope serves the card's texts and both edit dialogs, the property's and its items'.
  const scope = useUiScope();
  const { l10n } = scope;
  const readable = useReadable();
  return (
    <Card component="section" aria-label={community.name}>
      {community.coverUrl !== null && (
        <Box sx={{ aspectRatio: '3 / 1' }}>
          <NetImage url={community.coverUrl} alt={community.name} />
        </Box>
      )}
      <CardContent
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 0.5,
          pb: community.items.length ? 1 : undefined,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, minHeight: 40 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700 }}>
              {community.name}
            </Typography>
            {community.hidden && (
              <Typography variant="body2" sx={{ color: readable.alertFg, fontWeight: 600 }}>
                {l10n.directPageHiddenBadge}
              </Typography>
            )}
            {!DirectCommunity.hasActiveUnits(community) && (
              <Typography variant="body2" sx={{ color: readable.outline }}>
                {l10n.directPageNotShown}
              </Typography>
            )}
          </Box>
          {mayManage && (
            <Tooltip title={l10n.edit}>
              <IconButton
                aria-label={`${l10n.edit} ${community.name}`}
                onClick={() => void showCommunityEditDialog(scope, community)}
              >
                <EditOutlined />
              </IconButton>
            </Tooltip>
          )}
        </Box>
        {community.intro !== null && community.intro !== '' && (
          <Typography variant="body2" sx={clampLines(3)}>
            {community.intro}
          </Typography>
        )}
      </CardContent>
      {community.items.length > 0 && (
        <>
          <Divider />
          <Box sx={{ py: 0.5 }}>
            {community.items.map((item) => (
              <ItemRow
                key={`${item.kind}:${item.id}`}
                item={item}
                mayManage={mayManage}
                onEdit={() => void showItemEditDialog(scope, item)}
              />
            ))}
          </Box>
        </>
      )}
    </Card>
  );
}

/** The properties of the booking page with their bookable items. */
export function CommunitiesSection({
  settings,
  mayManage,
}: {
  /**
   * The properties are drawn in the order they have here; an empty list gives a card with a text
   * instead of a blank section.
   */
  settings: DirectSettings;
  /**
   * Passed on to each card and from there to each row, so the whole section is either editable or
   * read-only.
   */
  mayManage: boolean;
}) {
  const l10n = useL10n();
  const readable = useReadable();
  // Any id other than null brings up the sample note above the cards; the id isn't compared with
  // the listed properties.
  const sampleId = useSampleCommunityId();
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box>
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
          {l10n.directPageCommunities}
        </Typography>
        <Typography variant="body2" sx={{ color: readable.outline }}>
          {l10n.directPageCommunitiesHint}
        </Typography>
      </Box>
      {sampleId !== null && (
        <Typography variant="body2" sx={{ color: readable.outline }}>
          {l10n.directPageSampleNote}
        </Typography>
      )}
      {settings.communities.length === 0 ? (
        <Card>
          <CardContent>
            <Typography>{l10n.directPageNoCommunities}</Typography>
          </CardContent>
        </Card>
      ) : (
        settings.communities.map((c) => <CommunityCard key={c.id} community={c} mayManage={mayManage} />)
      )}
    </Box>
  );
}
