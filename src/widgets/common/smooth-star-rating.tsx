import { star, starHalf, starOutline } from 'ionicons/icons';
import { useRef, type PointerEvent, type ReactNode } from 'react';
import { Color } from '../../common/styles/color';
import { Ionicon } from '../icons/ionicon';

const defaultColor = new Color(0xfff39c12);
// How far a touch must move sideways before it counts as a drag, as the toolkit's gestures use.
const touchSlop = 18;

export interface SmoothStarRatingProps {
  /** Always 5 in this app. */
  starCount?: number;
  rating: number;
  /** When given, a tap or a sideways drag over the stars reports a rating; the caller shows it. */
  onRatingChanged?: (rating: number) => void;
  /** Full and half stars. */
  color?: Color;
  /** Empty stars. */
  borderColor?: Color;
  /** Each star's size in logical pixels. */
  size: number;
  allowHalfRating: boolean;
  label?: ReactNode;
}

type StarKind = 'full' | 'half' | 'empty';

/** A row of stars showing a rating, with half stars, optionally taking a rating by tap or drag. */
export function SmoothStarRating({
  starCount = 5,
  rating,
  onRatingChanged,
  color = defaultColor,
  borderColor = defaultColor,
  size,
  allowHalfRating,
  label,
}: SmoothStarRatingProps) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; startX: number; dragging: boolean } | null>(null);
  const dragEnded = useRef(false);

  function starKind(index: number): StarKind {
    if (index >= rating) return 'empty';
    // A rating that ends in exactly a half shows its half star.
    if (allowHalfRating ? index >= rating - 0.5 : index > rating - 1) return 'half';
    return 'full';
  }

  function ratingAt(clientX: number): number {
    const left = box.current?.getBoundingClientRect().left ?? 0;
    let value = (clientX - left) / size;
    if (!allowHalfRating) value = Math.round(value);
    return Math.max(0, Math.min(starCount, value));
  }

  function onPointerDown(event: PointerEvent<HTMLDivElement>) {
    drag.current = { id: event.pointerId, startX: event.clientX, dragging: false };
    dragEnded.current = false;
  }

  function onPointerMove(event: PointerEvent<HTMLDivElement>) {
    const current = drag.current;
    if (!current || current.id !== event.pointerId || !onRatingChanged) return;
    if (!current.dragging) {
      const slop = event.pointerType === 'mouse' ? 1 : touchSlop;
      if (Math.abs(event.clientX - current.startX) <= slop) return;
      current.dragging = true;
      // Keeps the drag reporting once the finger leaves the stars.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    onRatingChanged(ratingAt(event.clientX));
  }

  function onPointerEnd() {
    dragEnded.current = drag.current?.dragging ?? false;
    drag.current = null;
  }

  function buildStar(index: number) {
    const kind = starKind(index);
    const icon = (
      <Ionicon
        icon={kind === 'full' ? star : kind === 'half' ? starHalf : starOutline}
        flipRtl={kind === 'half'}
        style={{ display: 'block', fontSize: size, color: (kind === 'empty' ? borderColor : color).toCss() }}
      />
    );
    if (!onRatingChanged) {
      return (
        <span key={index} data-star={kind}>
          {icon}
        </span>
      );
    }
    return (
      <button
        key={index}
        type="button"
        data-star={kind}
        aria-label={String(index + 1)}
        onClick={() => {
          // A drag ends with a click on the star it started on; the drag has reported already.
          if (dragEnded.current) dragEnded.current = false;
          else onRatingChanged(index + 1);
        }}
        style={{ display: 'block', padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
      >
        {icon}
      </button>
    );
  }

  const stars = Array.from({ length: starCount }, (_, i) => buildStar(i));
  return (
    <div
      ref={box}
      role={onRatingChanged ? 'group' : 'img'}
      aria-label={`${rating}/${starCount}`}
      style={{ display: 'flex', alignItems: 'center' }}
    >
      {onRatingChanged ? (
        <div
          style={{ display: 'flex', touchAction: 'pan-y' }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          {stars}
        </div>
      ) : (
        <div style={{ display: 'flex' }}>{stars}</div>
      )}
      <span style={{ width: 4, flex: 'none' }} />
      {label}
    </div>
  );
}
