/*
 * Lets a customer narrow a search by tags, categories and attributes, and hands the choice to the
 * owner. The bar holds the choice as a map and shows it as chips; its button opens a panel whose
 * sections keep their own working copy and report changes back into the map. Reports from the
 * panel update the chips but start no hand-over. Closing the panel or removing a chip does, after
 * 300 ms without a further change.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useAppTheme } from '../../common/styles/theme-context';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { useS } from '../../generated/use-s';
import { CategoryModel } from '../../models/category-model';
import type { Category } from '../../models/entities/category';
import { FilterAttributeModel } from '../../models/filter-attribute-model';
import { FilterTagModel } from '../../models/filter-tag-model';
import type { FilterItem } from '../../models/search-model';
import { clock, type TimerHandle } from '../../platform/clock/clock';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';
import { showDialog } from '../../platform/overlays/show-dialog';
import { useLiveReducer } from '../../platform/provider/use-live-reducer';
import { useModel } from '../../platform/provider/use-model';

/** A chosen item of the filter: its name for the chip, its id for the search. */
export interface FilterChoice extends FilterItem {
  /**
   * A choice without a name gets a chip with empty text, or just "#" for a tag.
   */
  readonly name?: string | null;
}

/**
 * Maps a section key to its chosen items. Key order is visible to the owner, which receives this
 * very map.
 */
export type FilterValues = Map<string, FilterChoice[]>;

export interface FilterSearchProps {
  /** Receives the filter map itself, 300 ms after the last change. */
  onFilterChanged?: (filterValues: FilterValues) => void;
}

/**
 * Used both as the panel's height and as the divisor of a drag, so changing it moves the closing
 * distance too: 0.6 of 500 is the 300 px limit.
 */
const panelHeight = 500;
const attributeKey = '';

/** Every key of the bar stands in the map, an unchosen one with an empty list. */
const sectionKeys = ['tags', 'categories', attributeKey];

/**
 * A report replaces a section's whole list, while a chip removal names a position in the present
 * list.
 */
type FilterAction =
  | { type: 'reported'; key: string; list: FilterChoice[] }
  | { type: 'chipRemoved'; key: string; index: number };

function reduce(values: FilterValues, action: FilterAction): FilterValues {
  // Works on a copy, so a map already handed to the owner does not change under it and React sees
  // a new state object. The lists inside are replaced, not edited.
  const next = new Map(values);
  switch (action.type) {
    case 'reported':
      // An emptied section's key goes, and comes back last with an empty list as the bar looks again.
      if (action.list.length === 0) next.delete(action.key);
      // Setting a key that is still there keeps its place. After the delete it is appended:
      // emptying "categories" turns the order tags, categories, attributes into tags, attributes,
      // categories.
      next.set(action.key, action.list);
      return next;
    case 'chipRemoved':
      // Removes by position, so of two equal items just the tapped one goes. The key keeps its
      // place here even when its list becomes empty.
      next.set(
        action.key,
        (values.get(action.key) ?? []).filter((_, i) => i !== action.index),
      );
      return next;
  }
}

/** The "Filter" button with the chips of the present choice; the button opens the filter panel. */
export function FilterSearch({ onFilterChanged }: FilterSearchProps) {
  const theme = useAppTheme();
  const s = useS();
  const context = useBuildContext();
  // Rendering uses filterValues; code that runs later than its render, such as the dialog's
  // builder and the timer, asks latest() so that it does not work with an outdated map.
  const [filterValues, dispatch, latest] = useLiveReducer(
    reduce,
    (): FilterValues => new Map(sectionKeys.map((key) => [key, []])),
  );
  const debounce = useRef<TimerHandle | undefined>(undefined);
  const owner = useRef(onFilterChanged);
  // Renewed on each render, so a timer started earlier still calls the owner's present callback.
  owner.current = onFilterChanged;

  // A hand-over still pending when the bar goes, or a dialog closing after, never reaches its owner.
  const mounted = useRef(true);
  useEffect(() => {
    // Set here and not just as the initial value: React's strict mode runs cleanup and effect once
    // more in development, and the flag would otherwise stay false and block hand-overs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clock.clearTimeout(debounce.current);
    };
  }, []);

  const listOf = (key: string): FilterChoice[] => filterValues.get(key) ?? [];

  // Restarts the wait at each change, so quick changes end in one call. With the panel closed at 0
  // ms and a chip removed at 100 ms, the owner is called once, at 400 ms.
  function onChange() {
    if (!mounted.current) return;
    clock.clearTimeout(debounce.current);
    debounce.current = clock.setTimeout(() => {
      debounce.current = undefined;
      // The map is read when the timer fires, so it holds the changes made during the wait.
      owner.current?.(latest());
    }, 300);
  }

  // Updates the map and so the chips behind the panel, but leaves the hand-over to the closing of
  // the panel.
  function report(key: string, list: FilterChoice[]) {
    dispatch({ type: 'reported', key, list });
  }

  // Waits until the dialog is gone, however it was closed, and then starts the hand-over. That
  // happens even when nothing was changed, so opening and closing the panel is enough to call the
  // owner.
  async function showFilter() {
    await showDialog(context, {
      useRootNavigator: false,
      // The present lists seed the sections, so a reopened panel shows what is already chosen.
      builder: () => (
        <FilterPanel
          listTag={latest().get('tags') ?? []}
          listCategory={latest().get('categories') ?? []}
          listAttribute={latest().get(attributeKey) ?? []}
          onReport={report}
        />
      ),
    });
    onChange();
  }

  function renderWidgetFilter(key: string, isTag = false) {
    return listOf(key).map((item, i) => (
      <button
        key={`${String(item.id)}-${i}`}
        type="button"
        onClick={() => {
          // The index belongs to the list this chip was rendered from, which is why chips are
          // removed by position and not looked up by id.
          dispatch({ type: 'chipRemoved', key, index: i });
          onChange();
        }}
        style={{ ...chip(theme.primaryColorLight.toCss()), color: theme.primaryColor.toCss() }}
      >
        <span style={{ fontSize: 14 }}>{isTag ? `#${item.name ?? ''}` : (item.name ?? '')}</span>
        <span aria-hidden="true" style={{ marginInlineStart: 10, fontSize: 15 }}>
          ⊗
        </span>
      </button>
    ));
  }

  const tags = listOf('tags');
  const categories = listOf('categories');
  const attributes = listOf(attributeKey);
  const gap = <span style={{ width: 6, flexShrink: 0 }} />;
  return (
    <div
      role="toolbar"
      aria-label={s.filter}
      style={{ display: 'flex', alignItems: 'center', height: 32, overflowX: 'auto', whiteSpace: 'nowrap' }}
    >
      <button
        type="button"
        onClick={() => void showFilter()}
        style={{ ...chip(theme.primaryColorLight.toCss()), color: theme.accentColor.toCss() }}
      >
        <span aria-hidden="true" style={{ fontSize: 15, marginInlineEnd: 4 }}>
          +
        </span>
        {s.filter}
      </button>
      {tags.length > 0 && gap}
      {tags.length > 0 && renderWidgetFilter('tags', true)}
      {categories.length > 0 && gap}
      {categories.length > 0 && renderWidgetFilter('categories')}
      {attributes.length > 0 && gap}
      {attributes.length > 0 && renderWidgetFilter(attributeKey)}
    </div>
  );
}

/**
 * The look shared by the filter button and the chips; callers add the text colour.
 */
function chip(background: string) {
  return {
    display: 'inline-flex',
    alignItems: 'center',
    flexShrink: 0,
    height: 28,
    marginInlineEnd: 4,
    padding: '0 8px',
    border: 'none',
    borderRadius: 4,
    backgroundColor: background,
    cursor: 'pointer',
  } as const;
}

interface FilterPanelProps {
  listTag: FilterChoice[];
  listCategory: FilterChoice[];
  listAttribute: FilterChoice[];
  /**
   * Called with the complete new list of a section, not with the difference.
   */
  onReport: (key: string, list: FilterChoice[]) => void;
}

/** The panel rising from the bottom; a downward drag of more than 300 px closes it. */
function FilterPanel({ listTag, listCategory, onReport }: FilterPanelProps) {
  const theme = useAppTheme();
  const s = useS();
  const context = useBuildContext();
  // Null means that no pointer is down. It is a ref so that the handlers see a change at once,
  // without waiting for a render.
  const drag = useRef<{ startY: number; offset: number } | null>(null);
  const [position, setPosition] = useState(1);

  // Gives 1 for a fully raised panel and less the further it is dragged: 100 px down is 1 -
  // 100/500 = 0.8. Upward movement and a press without movement count as 0 px and give 1.
  const getPosition = () => 1 - Math.max(drag.current?.offset ?? -1, 0) / panelHeight;

  function onPointerDown(event: PointerEvent<HTMLDivElement>) {
    // The negative offset marks a press that has not moved. Presses on the buttons inside bubble
    // up to here as well, and their release must leave the panel open.
    drag.current = { startY: event.clientY, offset: -1 };
  }
  function onPointerMove(event: PointerEvent<HTMLDivElement>) {
    // A mouse also sends moves while no button is pressed; those must not shift the panel.
    if (!drag.current) return;
    drag.current.offset = event.clientY - drag.current.startY;
    setPosition(getPosition());
  }
  function onPointerUp() {
    if (!drag.current) return;
    // Has to be read before the drag is cleared, because without a drag getPosition returns 1 and
    // the panel would never close.
    const at = getPosition();
    drag.current = null;
    // A drag of 300 px gives exactly 0.4 and springs back, 301 px gives 0.398 and pops the dialog,
    // which lets showFilter go on. A cancelled pointer is judged in the same way.
    if (at >= 0.4) setPosition(1);
    else navigatorOf(context).pop();
  }

  // Turns the transition off during a drag so the panel follows the pointer without lag. The ref
  // is cleared before setPosition(1), so the render that springs back has the 200 ms transition
  // again.
  const dragging = drag.current !== null;
  return (
    <div
      role="dialog"
      aria-label={s.filter}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClick={(event) => event.stopPropagation()}
      style={{
        position: 'fixed',
        insetInline: 0,
        bottom: 0,
        height: panelHeight,
        padding: '15px 0',
        boxSizing: 'border-box',
        backgroundColor: theme.backgroundColor.toCss(),
        borderRadius: '20px 20px 0 0',
        boxShadow: '0 -6px 24px rgba(0, 0, 0, 0.25)',
        transform: `translateY(${(1 - Math.min(Math.max(position, 0), 1)) * 300}px)`,
        transition: dragging ? 'none' : 'transform 200ms',
        touchAction: 'none',
        overflowY: 'auto',
      }}
    >
      <FilterSearchTags listSelected={listTag} onChanged={(list) => onReport('tags', list)} />
      <h3 style={{ margin: '0 20px', fontSize: 18, fontWeight: 700 }}>{s.categories}</h3>
      <FilterSearchCategory listSelected={listCategory} onChanged={(list) => onReport('categories', list)} />
      <FilterSearchAttributes />
    </div>
  );
}

/**
 * Offers the top-level categories, those with parent "0", as toggle buttons. A tap changes the
 * local choice for the highlight and reports the same choice to the bar.
 */
function FilterSearchCategory({
  listSelected,
  onChanged,
}: {
  listSelected: FilterChoice[];
  onChanged: (list: FilterChoice[]) => void;
}) {
  const theme = useAppTheme();
  const model = useModel(CategoryModel);
  // Seeded from the bar when the section mounts; later changes of listSelected are not taken over,
  // so the local copy and the reports have to move together in onTapCategory.
  const [selected, setSelected] = useState(() => [...listSelected]);

  // Compares names, not ids, both for the highlight and for deciding whether a tap clears the
  // choice.
  const checkAttributeSelected = (name: string | null) => selected.some((c) => c.name === name);

  function onTapCategory(category: Category) {
    // One category at the most: a tap on the chosen one clears the choice.
    const next = checkAttributeSelected(category.name) ? [] : [category];
    // The bar gets its own array, so its map and this section's state do not share one.
    onChanged([...next]);
    setSelected(next);
  }

  // Stands below the hooks because React needs them called in the same order on each render,
  // loading or not.
  if (model.isLoading) return kLoadingWidget();
  return (
    <div
      role="group"
      style={{ display: 'flex', alignItems: 'center', height: 80, overflowX: 'auto', whiteSpace: 'nowrap' }}
    >
      <span style={{ width: 30, flexShrink: 0 }} />
      {(model.categoryList ?? [])
        .filter((c) => c.parent === '0')
        .map((category) => {
          const on = checkAttributeSelected(category.name);
          return (
            <button
              key={category.id}
              type="button"
              aria-pressed={on}
              onClick={() => onTapCategory(category)}
              style={{
                flexShrink: 0,
                marginInlineEnd: 15,
                padding: 20,
                border: 'none',
                borderRadius: 3,
                fontSize: 17,
                backgroundColor: on ? theme.primaryColor.toCss() : theme.primaryColorLight.toCss(),
                color: on ? '#ffffff' : theme.accentColor.toCss(),
                cursor: 'pointer',
              }}
            >
              {category.name}
            </button>
          );
        })}
    </div>
  );
}

/** Tags to choose from; this backend has none, so only its loading shows. */
function FilterSearchTags({
  listSelected,
  onChanged,
}: {
  listSelected: FilterChoice[];
  onChanged: (list: FilterChoice[]) => void;
}) {
  const s = useS();
  const model = useModel(FilterTagModel);
  const [selected, setSelected] = useState(() => [...listSelected]);
  if (model.isLoading) return kLoadingWidget();
  // Without a tag list the section disappears together with its heading.
  if (!model.filterTags) return null;
  return (
    <div>
      <h3 style={{ margin: '0 20px', fontSize: 18, fontWeight: 700 }}>{s.tags}</h3>
      <div style={{ display: 'flex', alignItems: 'center', height: 80, overflowX: 'auto' }}>
        <span style={{ width: 30, flexShrink: 0 }} />
        {model.filterTags.map((tag) => (
          <button
            key={String(tag.id)}
            type="button"
            onClick={() => {
              // Toggles by id, and unlike categories several tags can be chosen: with 1 and 2
              // chosen, a tap on 2 leaves 1, and a tap on 3 gives 1, 2, 3.
              const next = selected.some((t) => t.id === tag.id)
                ? selected.filter((t) => t.id !== tag.id)
                : [...selected, tag];
              // The section's own copy has to follow the report, since the next toggle starts from
              // it.
              setSelected(next);
              onChanged([...next]);
            }}
            style={{ flexShrink: 0, marginInlineEnd: 10, padding: 10 }}
          >
            #{tag.name}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Attributes to choose from; this backend has none, so only its loading shows. */
function FilterSearchAttributes() {
  const model = useModel(FilterAttributeModel);
  if (model.isLoading) return kLoadingWidget();
  return null;
}
