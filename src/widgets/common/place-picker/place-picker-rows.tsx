/*
 * Draws the rows of a place picker: a suggestion with its matched part coloured, a nearby place
 * with its icon, and the row that confirms the chosen point. The rows keep no state of their own;
 * they show what they are given and report a tap through `onTap`, so the caller decides what the
 * tap does. Suggestions and nearby places sit in a `listitem` element and belong inside an element
 * with the list role.
 */
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useAppTheme } from '../../../common/styles/theme-context';
import { useS } from '../../../generated/use-s';
import type { AutoCompleteItem, NearbyPlace } from './location-result';
import { Ionicon } from '../../icons/ionicon';

/** The text before the matched part, the matched part in the accent colour, and the rest. */
function getStyledTexts(item: AutoCompleteItem, accent: string): ReactNode[] {
  const { text, offset, length } = item;
  const pieces: ReactNode[] = [];
  // With the text "Al Dafna Park", offset 3 and length 5 the pieces are "Al ", "Dafna" and "
  // Park". With offset 0 and length 0 the first two are empty and left out, and the whole text
  // lands in the last span.
  const before = text.slice(0, offset);
  if (before !== '') pieces.push(<span key="before">{before}</span>);
  const matched = text.slice(offset, offset + length);
  if (matched !== '')
    pieces.push(
      <span key="matched" style={{ color: accent }}>
        {matched}
      </span>,
    );
  pieces.push(<span key="after">{text.slice(offset + length)}</span>);
  return pieces;
}

/** One suggestion; without `onTap` it is inert. */
export function RichSuggestion({
  autoCompleteItem,
  onTap,
}: {
  autoCompleteItem: AutoCompleteItem;
  onTap?: () => void;
}) {
  const theme = useAppTheme();
  const content = getStyledTexts(autoCompleteItem, theme.accentColor.toCss());
  if (!onTap)
    return (
      <div className="place-suggestion" role="listitem">
        {content}
      </div>
    );
  return (
    <div role="listitem">
      <button
        type="button"
        className="place-suggestion place-suggestion--action"
        aria-label={autoCompleteItem.text}
        onClick={onTap}
      >
        {content}
      </button>
    </div>
  );
}

/**
 * The icon has an empty `alt`, so the button is announced by the place's name alone.
 */
export function NearbyPlaceItem({ nearbyPlace, onTap }: { nearbyPlace: NearbyPlace; onTap: () => void }) {
  return (
    <div role="listitem">
      <button type="button" className="nearby-place" onClick={onTap}>
        <img src={nearbyPlace.icon} alt="" width={16} height={16} />
        <span>{nearbyPlace.name}</span>
      </button>
    </div>
  );
}

export function SelectPlaceAction({ locationName, onTap }: { locationName: string; onTap: () => void }) {
  const s = useS();
  const theme = useAppTheme();
  return (
    <button type="button" className="select-place" onClick={onTap}>
      <span className="select-place__texts">
        <span className="select-place__name" style={{ color: theme.accentColor.toCss() }}>
          {locationName}
        </span>
        <span className="select-place__hint">{s.tapSelectLocation}</span>
      </span>
      <Ionicon icon={chevronForward} flipRtl />
    </button>
  );
}
