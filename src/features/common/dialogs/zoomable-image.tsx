import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { Box, CircularProgress } from '@mui/material';
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { useMediaSrc } from '@/features/common/display/media-src';
import { useScheme } from '@/features/common/themes/jyb';

/** The loading and failure states of an image loaded from an address. */
export type ImageLoad = 'loading' | 'shown' | 'failed';

/** Keeps a scale between the whole picture and five times its size. */
export const clampZoom = (scale: number): number => Math.min(5, Math.max(1, scale));

interface Gesture {
  scale: number;
  x: number;
  y: number;
}

/**
 * An image fitted into the space it is given and centred (a small one grows to fit, as a large one
 * shrinks), that the user can pinch (or, with a mouse, wheel) up to five times its size and pan. A
 * spinner shows while it loads and a broken image mark when it cannot be loaded. A file of the API
 * is fetched with the token and shown from its bytes (see `useMediaSrc`).
 * The gesture moves the picture through its style directly, so a pinch doesn't render the page
 * again on every move.
 */
export function ZoomableImage({
  src,
  alt,
  light = false,
}: {
  readonly src: string;
  readonly alt: string;
  /** A picture on white, such as a signature. */
  readonly light?: boolean;
}) {
  const scheme = useScheme();
  const media = useMediaSrc(src);
  const [shown, setLoad] = useState<ImageLoad>('loading');
  const load: ImageLoad = media.failed ? 'failed' : media.src === null ? 'loading' : shown;
  const image = useRef<HTMLImageElement>(null);
  const view = useRef<Gesture>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  const apply = () => {
    const v = view.current;
    if (v.scale === 1) {
      v.x = 0;
      v.y = 0;
    }
    if (image.current) image.current.style.transform = `translate(${v.x}px, ${v.y}px) scale(${v.scale})`;
  };
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const down = (e: PointerEvent) => {
    (e.currentTarget as HTMLElement).setPointerCapture(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.current.scale };
  };
  const move = (e: PointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch.current && pointers.current.size === 2) {
      view.current.scale = clampZoom(
        (pinch.current.scale * distance()) / Math.max(1, pinch.current.distance),
      );
    } else if (pointers.current.size === 1 && view.current.scale > 1) {
      view.current.x += e.clientX - last.x;
      view.current.y += e.clientY - last.y;
    }
    apply();
  };
  const up = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };
  const wheel = (e: WheelEvent) => {
    view.current.scale = clampZoom(view.current.scale * (e.deltaY < 0 ? 1.15 : 1 / 1.15));
    apply();
  };

  return (
    <Box
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={wheel}
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        width: '100%',
        overflow: 'hidden',
        touchAction: 'none',
        bgcolor: light ? '#FFFFFF' : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {load === 'failed' ? (
        <BrokenImageIcon sx={{ fontSize: 48, color: scheme.outline }} />
      ) : (
        <>
          {load === 'loading' && <CircularProgress sx={{ position: 'absolute' }} />}
          {media.src !== null && (
            <img
              ref={image}
              src={media.src}
              alt={alt}
              draggable={false}
              onLoad={() => setLoad('shown')}
              onError={() => setLoad('failed')}
              style={{
                width: '100%',
                height: '100%',
                objectFit: 'contain',
                transformOrigin: 'center',
                visibility: load === 'shown' ? 'visible' : 'hidden',
              }}
            />
          )}
        </>
      )}
    </Box>
  );
}
