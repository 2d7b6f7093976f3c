import { Box, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { useUiLang } from '@/core/settings/locale-controller';
import { useNoticeColors, type NoticeTone } from './notice-colors';
import { scriptHeight } from './tall-script';

export interface NoticeBoxProps {
  readonly tone: NoticeTone;
  /** An icon element; it is drawn at 18 pixels in the tone's icon colour. */
  readonly icon: ReactNode;
  readonly children: ReactNode;
  /** Buttons shown in a row at the end, below the text. */
  readonly actions?: readonly ReactNode[];
  /** Outer spacing (CSS margin). */
  readonly margin?: SxProps<Theme>;
}

/** A rounded, tinted box holding a short notice with an icon and optional actions. */
export function NoticeBox({ tone, icon, children, actions = [], margin }: NoticeBoxProps) {
  const c = useNoticeColors(tone);
  const lang = useUiLang();
  const hasActions = actions.length > 0;
  return (
    <Box sx={margin}>
      <Box
        sx={{
          bgcolor: c.background,
          border: `1px solid ${c.border}`,
          borderRadius: '12px',
          pl: '12px',
          pt: '10px',
          pr: '8px',
          pb: hasActions ? '2px' : '10px',
          transition: 'background-color 200ms',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
          <Box
            aria-hidden
            sx={{ color: c.icon, display: 'flex', mt: '1px', '& .MuiSvgIcon-root': { fontSize: 18 } }}
          >
            {icon}
          </Box>
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              ml: '8px',
              mr: hasActions ? 0 : '4px',
              color: c.text,
              fontSize: 13,
              lineHeight: scriptHeight(lang, 1.4),
            }}
          >
            {children}
          </Box>
        </Box>
        {hasActions && (
          <Box
            sx={{
              display: 'flex',
              justifyContent: 'flex-end',
              flexWrap: 'wrap',
              gap: '4px',
              '& .MuiButton-text': { color: c.button },
            }}
          >
            {actions}
          </Box>
        )}
      </Box>
    </Box>
  );
}
