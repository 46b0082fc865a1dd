/*
 * Draws a header title in one of several styles, chosen by the "type" of the configuration map.
 * `HeaderType` reads the font size, the title and the "rotate" texts and hands them to the
 * component of the chosen style. The animated styles take the current index, and when typing also
 * a letter count, from the timing hooks, and draw the matching text again as these change.
 * Movement within a turn comes from keyframes in the imported style sheet, so the names used in
 * `animation` have to match those defined there.
 */
import type { CSSProperties, ReactNode } from 'react';
import { textForm } from '../../../platform/json/json-read';
import { useAppTheme } from '../../../common/styles/theme-context';
import { has, numberOf, type SectionMap } from '../section-values';
import { FittedTitle } from './fitted-title';
import { useTextTurns, useTyping } from './text-turns';
import './header-type.css';

/**
 * Both the time between two texts and, for fade, scale and colour, the length of the animation.
 * Sharing one value keeps an animation from being cut short or ending before its text is replaced.
 */
const turnMs = 2000;
const rounds = 3;
const animatedWidth = 250;
/**
 * The gradient in `HeaderType` adds the first colour again after the last, so it begins and ends
 * alike.
 */
const sweepColors = ['#9c27b0', '#2196f3', '#ffeb3b', '#f44336'];

interface StyleProps {
  texts: readonly string[];
  fontSize: number;
}

/**
 * A "rotate" that is not an array counts as no texts. Entries need not be strings: 7 becomes "7".
 */
const rotatingTexts = (config: SectionMap): string[] =>
  Array.isArray(config.rotate) ? config.rotate.map((entry) => textForm(entry)) : [];

/** One text of a turn; the key restarts its animation at every turn. */
function Turn({ turn, text, style }: { turn: number; text: string | undefined; style: CSSProperties }) {
  // A CSS animation does not run again when only the text of an element changes. A new key makes
  // React mount a new span, which starts it afresh; the callers pass the text's index as the turn.
  return (
    <span key={turn} data-testid="header-type-text" style={{ display: 'inline-block', ...style }}>
      {text ?? ''}
    </span>
  );
}

function RotateTitle({ texts, fontSize, title }: StyleProps & { title: string }) {
  // With no texts, `texts[index]` is undefined and `Turn` draws an empty span, leaving the title
  // standing alone.
  const index = useTextTurns(texts.length, turnMs, rounds);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', fontSize }}>
      <span>{title}</span>
      <span style={{ width: 10, flexShrink: 0 }} />
      <Turn
        turn={index}
        text={texts[index]}
        style={{ fontWeight: 500, textAlign: 'center', animation: 'header-type-roll-in 300ms ease-out' }}
      />
    </div>
  );
}

/**
 * Serves the fade, scale and colour styles, which differ in the `style` they pass. When `height`
 * is given, text beyond it is cut off; otherwise the box grows with its text.
 */
function TurnsTitle({
  texts,
  fontSize,
  style,
  height,
}: StyleProps & { style: CSSProperties; height?: number }) {
  const index = useTextTurns(texts.length, turnMs, rounds);
  return (
    <div style={{ width: animatedWidth, height, fontSize, overflow: 'hidden' }}>
      <Turn turn={index} text={texts[index]} style={style} />
    </div>
  );
}

function TypedTitle({
  texts,
  fontSize,
  letterMs,
  cursor,
}: StyleProps & { letterMs: number; cursor: boolean }) {
  // The hook tells which text is current and how many of its letters are out; cutting "milk" at 2
  // shows "mi". A complete text stays for 1000 ms before the next begins.
  const { index, letters } = useTyping(texts, letterMs, 1000, rounds);
  return (
    <div style={{ width: animatedWidth, fontSize }}>
      <span data-testid="header-type-text">{(texts[index] ?? '').slice(0, letters)}</span>
      {cursor && texts.length > 0 && (
        <span aria-hidden="true" style={{ animation: 'header-type-cursor 1s step-end infinite' }}>
          _
        </span>
      )}
    </div>
  );
}

/**
 * Has the look of a search bar but no click handler of its own.
 */
function AnimatedSearchTitle({ texts, fontSize, config }: StyleProps & { config: SectionMap }) {
  const theme = useAppTheme();
  // Slower and longer than the other typed styles: a letter every 150 ms, a pause of 2000 ms after
  // each text, and 50 rounds instead of 3.
  const { index, letters } = useTyping(texts, 150, 2000, 50);
  const radius = numberOf(config, 'radius', 30);
  // The same key is read twice for the sake of its two defaults. Without it the blur is 15 and the
  // offset 10; a value of 4 sets both to 4.
  const blur = numberOf(config, 'shadow', 15);
  const offset = numberOf(config, 'shadow', 10);
  return (
    <div
      style={{
        height: 40,
        boxSizing: 'border-box',
        paddingInline: 15,
        backgroundColor: theme.primaryColorLight.toCss(),
        border: '1px solid rgba(0, 0, 0, 0.05)',
        borderRadius: radius,
        boxShadow: `0 ${offset}px ${blur}px rgba(0, 0, 0, 0.12)`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span data-testid="header-type-text" style={{ fontSize, fontWeight: 500, textAlign: 'center' }}>
        {(texts[index] ?? '').slice(0, letters)}
      </span>
    </div>
  );
}

/** The title of a header text section, in the style its "type" names. */
export function HeaderType({ config }: { config: SectionMap }) {
  const fontSize = numberOf(config, 'fontSize', 20);
  const texts = rotatingTexts(config);
  // The key is checked first so that a missing title becomes an empty text and not the text form
  // of `undefined`.
  const title = has(config, 'title') ? textForm(config.title) : '';
  const props: StyleProps = { texts, fontSize };
  let view: ReactNode;
  // Only "rotate" and the default style receive the title; the others show just the "rotate"
  // texts. A value that matches no case exactly, or is not a string, ends in the default.
  switch (config.type) {
    case 'rotate':
      view = <RotateTitle {...props} title={title} />;
      break;
    case 'fade':
      view = (
        <TurnsTitle {...props} style={{ fontWeight: 700, animation: `header-type-fade ${turnMs}ms both` }} />
      );
      break;
    case 'typer':
      view = <TypedTitle {...props} letterMs={40} cursor={false} />;
      break;
    case 'typewriter':
      view = <TypedTitle {...props} letterMs={30} cursor />;
      break;
    case 'scale':
      view = <TurnsTitle {...props} style={{ animation: `header-type-scale ${turnMs}ms both` }} />;
      break;
    case 'color':
      // The letters are transparent and the gradient is clipped to their shape, so the background
      // shows as their colour. It is three times as wide as the text, which leaves room for it to
      // move.
      view = (
        <TurnsTitle
          {...props}
          height={40}
          style={{
            backgroundImage: `linear-gradient(90deg, ${sweepColors.join(', ')}, ${sweepColors[0]})`,
            backgroundSize: '300% 100%',
            backgroundClip: 'text',
            WebkitBackgroundClip: 'text',
            color: 'transparent',
            animation: `header-type-colorize ${turnMs}ms linear both`,
          }}
        />
      );
      break;
    case 'animatedSearch':
      view = <AnimatedSearchTitle {...props} config={config} />;
      break;
    default:
      view = <FittedTitle text={title} fontSize={fontSize} />;
  }
  // An unknown type name is written out unchanged although the default style is drawn; a type that
  // is not a string gives `title`.
  return <div data-header-type={typeof config.type === 'string' ? config.type : 'title'}>{view}</div>;
}
