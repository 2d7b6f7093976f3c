import { Box, Tooltip } from '@mui/material';
import type { ReactNode } from 'react';
import type { PermissionKey } from '@/core/permissions';
import { deniedText } from '@/core/permissions';
import { useCatalog } from '@/core/session/perm-catalog-provider';
import { useL10n } from '@/l10n';
import { explainDenied } from './explain-denied';
import { useUiScope } from './ui-scope';

/**
 * A control the user may not use: the page builds it without an action (so it looks disabled), and
 * a tap anywhere on it explains the refusal. The tooltip gains the permission's name once the
 * catalogue has arrived.
 */
export function DeniedTap({
  perm,
  children,
}: {
  readonly perm: PermissionKey;
  readonly children: ReactNode;
}) {
  const l10n = useL10n();
  const catalog = useCatalog();
  const scope = useUiScope();
  return (
    <Tooltip title={deniedText(l10n, catalog, perm)}>
      <Box component="span" sx={{ position: 'relative', display: 'inline-flex' }}>
        {children}
        {/* Disabled buttons take no taps, so a layer over the whole control receives them. */}
        <Box
          component="span"
          role="presentation"
          onClick={() => explainDenied(scope, perm)}
          sx={{ position: 'absolute', inset: 0, cursor: 'not-allowed' }}
        />
      </Box>
    </Tooltip>
  );
}
