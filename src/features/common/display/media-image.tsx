import { Box, type SxProps, type Theme } from '@mui/material';
import { useEffect, useRef, type CSSProperties, type MouseEventHandler } from 'react';
import { useMediaSrc } from './media-src';

export interface MediaImageProps {
  /** The media address the server gave. */
  readonly src: string;
  readonly alt: string;
  /** The picture could not be loaded: its address failed, or its file did. */
  readonly onError?: () => void;
  readonly onClick?: MouseEventHandler<HTMLElement>;
  readonly sx?: SxProps<Theme>;
  readonly style?: CSSProperties;
}

/**
 * A picture from a media address of the server (a receipt, a proof, a task photo). A file of the
 * API is fetched with the token and shown from its bytes; until it is in, its place stays empty at
 * the picture's size.
 */
export function MediaImage({ src, alt, onError, onClick, sx, style }: MediaImageProps) {
  const media = useMediaSrc(src);
  const failed = useRef(onError);
  useEffect(() => {
    failed.current = onError;
  }, [onError]);
  useEffect(() => {
    if (media.failed) failed.current?.();
  }, [media.failed]);
  if (media.src === null) {
    const label =
      alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt, 'aria-busy': true };
    return <Box {...label} onClick={onClick} sx={sx} style={style} />;
  }
  return (
    <Box
      component="img"
      src={media.src}
      alt={alt}
      onError={onError}
      onClick={onClick}
      sx={sx}
      style={style}
    />
  );
}
