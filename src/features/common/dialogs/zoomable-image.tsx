import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { Box, CircularProgress } from '@mui/material';
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { useMediaSrc } from '@/features/common/display/media-src';
import { useScheme } from '@/features/common/themes/jyb';
import {
  FITTED,
  fittedSize,
  panView,
  pinchView,
  zoomAt,
  type Fingers,
  type ImageView,
  type Point,
} from './zoomable-image-view';

/** The loading and failure states of an image loaded from an address. */
export type ImageLoad = 'loading' | 'shown' | 'failed';

/**
 * An image fitted into the space it is given and centred (a small one grows to fit, as a large one
 * shrinks), that the user can pinch (or, with a mouse, wheel) up to five times its size and pan. A
 * spinner shows while it loads and a broken image mark when it cannot be loaded. A file of the API
 * is fetched with the token and shown from its bytes (see `useMediaSrc`).
 * Zoom keeps the point under the fingers or the pointer where it is, and a zoomed picture pans only
 * until its edge meets the viewport's edge (see `zoomable-image-view.ts`).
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
  const view = useRef<ImageView>(FITTED);
  const pointers = useRef(new Map<number, Point>());
  const pinch = useRef<{ start: ImageView; from: Fingers } | null>(null);

  // Points are counted from the centre of the viewport, where the picture's centre rests.
  const frame = () => {
    const box = image.current?.parentElement?.getBoundingClientRect();
    const viewport = { width: box?.width ?? 0, height: box?.height ?? 0 };
    const img = image.current;
    const natural =
      img && img.naturalWidth > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : null;
    const centre = { x: (box?.left ?? 0) + viewport.width / 2, y: (box?.top ?? 0) + viewport.height / 2 };
    return { viewport, fitted: fittedSize(natural, viewport), centre };
  };
  const show = (next: ImageView) => {
    view.current = next;
    if (image.current)
      image.current.style.transform = `translate(${next.x}px, ${next.y}px) scale(${next.scale})`;
  };
  const fingers = (centre: Point): Fingers => {
    const [a, b] = [...pointers.current.values()];
    return {
      at: { x: (a.x + b.x) / 2 - centre.x, y: (a.y + b.y) / 2 - centre.y },
      distance: Math.hypot(a.x - b.x, a.y - b.y),
    };
  };
  const down = (e: PointerEvent) => {
    (e.currentTarget as HTMLElement).setPointerCapture(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { start: view.current, from: fingers(frame().centre) };
  };
  const move = (e: PointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const { viewport, fitted, centre } = frame();
    if (pinch.current && pointers.current.size === 2) {
      show(pinchView(pinch.current.start, pinch.current.from, fingers(centre), fitted, viewport));
    } else if (pointers.current.size === 1) {
      show(panView(view.current, e.clientX - last.x, e.clientY - last.y, fitted, viewport));
    }
  };
  const up = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };
  const wheel = (e: WheelEvent) => {
    const { viewport, fitted, centre } = frame();
    const scale = view.current.scale * (e.deltaY < 0 ? 1.15 : 1 / 1.15);
    show(zoomAt(view.current, scale, { x: e.clientX - centre.x, y: e.clientY - centre.y }, fitted, viewport));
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
