/*
 * Draws the choices of one product attribute in one of four looks and reports a tap through
 * `onChanged`. Swatches, text boxes and image tiles share one radio group, which works out the
 * chosen tile and asks a `look` callback for its appearance; the option row opens a sheet of
 * buttons instead. Nothing here stores the choice: the owner must pass the new `value` back for
 * the highlight to move.
 */
import { checkmark, checkmarkCircle, chevronDown } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { colorNames, productDetailSetting } from '../../common/config';
import { textStyleCss } from '../../common/styles/text-style-css';
import { useAppTheme } from '../../common/styles/theme-context';
import { HexColor } from '../../common/tools/hex-color';
import { image } from '../common/image-view';
import { useS } from '../../generated/use-s';
import { useBuildContext, type BuildContext } from '../../platform/navigator/build-context';
import { useNavigator } from '../../platform/navigator/use-navigator';
import { showModalBottomSheet } from '../../platform/overlays/show-modal-bottom-sheet';
import { Ionicon } from '../icons/ionicon';
import './basic-selection.css';

export interface SelectionProps {
  options: readonly string[];
  /** The label of the chosen option. */
  value: string;
  /**
   * Shown with its first letter in upper case, and used in that form as the accessible name too.
   */
  title: string;
  /**
   * Receives the option exactly as spelled in `options`. Tapping the option already chosen calls
   * it again, since no tile checks for that.
   */
  onChanged: (option: string) => void;
}

export interface BasicSelectionProps extends SelectionProps {
  /** "color", "option", "image", or any other for text boxes. */
  type: string;
  /**
   * Keyed by the option's label in its exact spelling, and read only when the type is "image".
   */
  imageUrls?: ReadonlyMap<string, string> | null;
}

/**
 * Only the first character changes, so "shoe size" becomes "Shoe size"; an empty text stays empty.
 */
const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
const chosenIgnoringCase = (option: string, value: string) => option.toUpperCase() === value.toUpperCase();

/** The swatch colour of an option's name: the named colour, white for a name the table lacks. */
export function swatchColor(option: string): HexColor {
  // The table is looked up in lower case with underscores for spaces, so "Light Blue" is sought as
  // "light_blue".
  return new HexColor(colorNames.get(option.replaceAll(' ', '_').toLowerCase()) ?? '#ffffff');
}

/** A mark drawn on a swatch reads on it: dark on a light colour, white on a dark one. */
function markOn(color: HexColor): string {
  // A weighted brightness from 0 to 255 in which green counts most. White gives 255 and yellow
  // about 226, so both get the dark mark; pure red gives about 76 and pure green about 150, so
  // both get the white one.
  const light = 0.299 * color.red + 0.587 * color.green + 0.114 * color.blue > 160;
  return light ? '#263238' : '#ffffff';
}

function Title({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <div style={{ ...textStyleCss(theme.textTheme.headline6), marginBottom: 10 }}>{capitalized(title)}</div>
  );
}

/**
 * What one tile adds to the shared radio button. The option's text is the tooltip in every case,
 * so a look supplies only the class, the style, the content and, for tiles without text, a name.
 */
interface TileLook {
  className: string;
  /** The accessible name when the tile shows no text of its own. */
  label?: string;
  style: CSSProperties;
  content: ReactNode;
}

/** The titled row of an attribute's tiles, one radio each; the chosen one matches the value in any case. */
function TileGroup({
  options,
  value,
  title,
  onChanged,
  look,
}: SelectionProps & { look: (option: string, chosen: boolean) => TileLook }) {
  return (
    <div role="radiogroup" aria-label={capitalized(title)} className="basic-selection">
      <Title title={title} />
      <div className="basic-selection__tiles">
        {options.map((option, i) => {
          // Options that differ only in case, or repeat, are all marked as chosen together. The
          // buttons are keyed by position, so repeated labels do not clash.
          const chosen = chosenIgnoringCase(option, value);
          const { className, label, style, content } = look(option, chosen);
          return (
            <button
              key={i}
              type="button"
              role="radio"
              aria-checked={chosen}
              aria-label={label}
              title={option}
              className={className}
              onClick={() => onChanged(option)}
              style={style}
            >
              {content}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The values of one attribute as swatches, text boxes, an option row or image tiles. */
export function BasicSelection({ options, value, title, type, onChanged, imageUrls }: BasicSelectionProps) {
  const theme = useAppTheme();
  const selection: SelectionProps = { options, value, title, onChanged };
  // These two types hand over to components of their own; whatever is neither of them nor "color"
  // ends up as text boxes.
  if (type === 'option') return <OptionSelection {...selection} />;
  if (type === 'image') return <ImageSelection {...selection} imageUrls={imageUrls} />;
  const accent = theme.accentColor;
  const border = `1px solid ${accent.withOpacity(77 / 255).toCss()}`;
  return (
    <TileGroup
      {...selection}
      look={(option, chosen) => {
        // `chosen` ignores case and `exact` does not. With the value "red", an option "Red" gets
        // the ring and the full colour, while the check mark, like the white text of a box, needs
        // the same spelling.
        const exact = option === value;
        if (type === 'color') {
          const color = swatchColor(option);
          return {
            className: 'basic-selection__swatch',
            label: option,
            style: {
              border,
              backgroundColor: (chosen ? color : color.withOpacity(153 / 255)).toCss(),
              // A ring around the chosen swatch marks it whatever its colour, white on white included.
              boxShadow: chosen
                ? `0 0 0 2px ${theme.backgroundColor.toCss()}, 0 0 0 4px ${accent.toCss()}`
                : 'none',
            },
            content: exact && <Ionicon icon={checkmark} style={{ color: markOn(color), fontSize: 16 }} />,
          };
        }
        // No `label` is given here because the visible text already names the button.
        return {
          className: 'basic-selection__box',
          style: {
            border,
            backgroundColor: chosen ? theme.primaryColor.toCss() : 'transparent',
            color: exact ? '#ffffff' : accent.toCss(),
          },
          content: option,
        };
      }}
    />
  );
}

function OptionSheet({
  options,
  label,
  onChanged,
}: {
  options: readonly string[];
  /**
   * The closing row under the divider; it is plain text and cannot be tapped.
   */
  label: string;
  onChanged: (o: string) => void;
}) {
  const navigator = useNavigator();
  return (
    <div className="basic-selection__sheet">
      {options.map((option, i) => (
        <button
          key={i}
          type="button"
          className="quantity-picker__row"
          onClick={() => {
            // The choice is reported first and the sheet popped afterwards, so the callback runs
            // while the sheet is still open.
            onChanged(option);
            navigator.pop();
          }}
        >
          {option}
        </button>
      ))}
      <div style={{ height: 1, backgroundColor: '#eeeeee' }} />
      <div className="quantity-picker__row">{label}</div>
    </div>
  );
}

/** Opens the option list of an `OptionSelection`. */
export function showOptions(context: BuildContext, props: SelectionProps & { label: string }): void {
  // The sheet's result is ignored because the choice travels through `onChanged`. The options and
  // the callback are those of the moment it was opened; a later render of the row does not reach
  // an open sheet.
  void showModalBottomSheet(context, {
    label: capitalized(props.title),
    // Two labels are in play: the sheet is named after the attribute's title, while `props.label`
    // becomes its last row.
    builder: () => <OptionSheet options={props.options} label={props.label} onChanged={props.onChanged} />,
  });
}

/** One row with the title and the chosen label; a tap lists every option in a sheet. */
export function OptionSelection(props: SelectionProps) {
  const theme = useAppTheme();
  const s = useS();
  const context = useBuildContext();
  return (
    <button
      type="button"
      className="option-selection"
      aria-label={capitalized(props.title)}
      onClick={() => showOptions(context, { ...props, label: s.selectTheSize })}
    >
      <span style={{ flex: 1, fontWeight: 700, fontSize: 18, textAlign: 'start' }}>
        {capitalized(props.title)}
      </span>
      <span style={{ color: theme.accentColor.toCss(), fontSize: 13 }}>{props.value}</span>
      <span style={{ width: 5 }} />
      <Ionicon icon={chevronDown} style={{ fontSize: 16, color: '#546e7a' }} />
    </button>
  );
}

/** A tile with the picture of each option. */
export function ImageSelection({
  options,
  value,
  title,
  onChanged,
  imageUrls,
}: SelectionProps & { imageUrls?: ReadonlyMap<string, string> | null }) {
  const theme = useAppTheme();
  // `Number` lets the setting be a number or numeric text, and 30 applies when it is null or
  // undefined. The tile is 2 px larger than its picture, 32 for 30, which matches the 1 px border
  // on each side.
  const size = Number(productDetailSetting.attributeImagesSize ?? 30.0);
  const accent = theme.accentColor;
  return (
    <TileGroup
      options={options}
      value={value}
      title={title}
      onChanged={onChanged}
      look={(option, chosen) => ({
        className: 'basic-selection__image',
        label: option,
        style: {
          width: size + 2,
          height: size + 2,
          border: `1px solid ${accent.withOpacity((chosen ? 153 : 77) / 255).toCss()}`,
        },
        content: (
          <>
            {image(imageUrls?.get(option), { width: size, height: size })}
            {chosen && (
              <span
                className="basic-selection__overlay"
                style={{ backgroundColor: theme.backgroundColor.withOpacity(153 / 255).toCss() }}
              >
                <Ionicon icon={checkmarkCircle} />
              </span>
            )}
          </>
        ),
      })}
    />
  );
}
