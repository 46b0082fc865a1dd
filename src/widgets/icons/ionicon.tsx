import type { CSSProperties } from 'react';
import { svgDrawing } from './svg-drawing';
import './ionicon.css';

export interface IoniconProps {
  /** A constant of `ionicons/icons`. */
  icon: string;
  /** An Ionic colour name ("primary", "danger" ...); otherwise the icon takes its text's colour. */
  color?: string;
  /** Ionic's fixed sizes; otherwise the icon is 1em square. */
  size?: 'small' | 'large';
  /** Mirrors the icon in right-to-left text. */
  flipRtl?: boolean;
  slot?: string;
  className?: string;
  style?: CSSProperties;
  /** Names the icon for assistive technology; without it the icon is decoration, hidden from it. */
  'aria-label'?: string;
}

/**
 * An icon of the `ionicons/icons` set drawn as inline SVG, with the icon element's looks: outline
 * icons stroked, filled ones filled, in the text's colour. Many can show at once (a card list's
 * controls): unlike the icon element it needs no component runtime, builds no shadow tree and
 * parses its picture once for the whole app.
 */
export function Ionicon({
  icon,
  color,
  size,
  flipRtl,
  slot,
  className,
  style,
  'aria-label': label,
}: IoniconProps) {
  const {
    root: { xmlns: _xmlns, className: setClass, ...root },
    shapes,
  } = svgDrawing(icon);
  const classes = [
    'app-ionicon',
    setClass,
    size && `app-ionicon--${size}`,
    flipRtl && 'app-ionicon--flip-rtl',
    color && `ion-color ion-color-${color}`,
    className,
  ];
  return (
    <svg
      {...root}
      className={classes.filter(Boolean).join(' ')}
      slot={slot}
      style={style}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      {shapes}
    </svg>
  );
}
