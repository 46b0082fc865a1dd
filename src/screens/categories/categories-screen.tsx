/*
 * Chooses what the categories tab shows from the state of CategoryModel: a busy indicator, a
 * message, or the category list in one of two layouts. A fixed app bar that depends on the
 * platform sits above it. The column gives the remaining height to the body, whose inner box does
 * the scrolling for either layout.
 */
import { isAndroid } from '../../common/constants/platform';
import { useAppTheme } from '../../common/styles/theme-context';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { useS } from '../../generated/use-s';
import { CategoryModel } from '../../models/category-model';
import type { Category } from '../../models/entities/category';
import { useModel } from '../../platform/provider/use-model';
import { AppLocal } from '../../widgets/appbar/app-local';
import { AppLocal2 } from '../../widgets/appbar/app-local2';
import { CardCategories } from './card-categories';
import { HorizonMenu } from './horizon-menu';

export interface CategoriesScreenProps {
  /** "card" shows picture cards; anything else, none included, the menu cards. */
  categoryLayout?: string | null;
  /** Accepted from the tab's configuration; this screen has no chat button. */
  showChat?: boolean | null;
}

/**
 * The comparison is exact, so null, "Card" or an unknown layout name all end in HorizonMenu.
 */
export function renderCategories(categoryLayout: string | null, categoryList: readonly Category[]) {
  return categoryLayout === 'card' ? (
    <CardCategories categoryList={categoryList} />
  ) : (
    <HorizonMenu categoryList={categoryList} />
  );
}

function CategoriesAppBar() {
  const theme = useAppTheme();
  if (isAndroid()) {
    return (
      <header role="banner" style={{ flex: 'none', backgroundColor: theme.backgroundColor.toCss() }}>
        <AppLocal />
      </header>
    );
  }
  // Every platform other than Android takes this branch, the web included. With border-box the 4
  // of padding counts towards the 55, leaving 51 for the bar's content.
  return (
    <header role="banner" style={{ flex: 'none', backgroundColor: theme.primaryColor.toCss() }}>
      <div
        style={{
          width: '100%',
          height: 55,
          paddingTop: 4,
          boxSizing: 'border-box',
          backgroundColor: '#ffffff',
        }}
      >
        <AppLocal2 />
      </div>
    </header>
  );
}

/** The categories tab: the shop's search bar over the whole category tree. */
export function CategoriesScreen({ categoryLayout = null }: CategoriesScreenProps) {
  const model = useModel(CategoryModel);
  const s = useS();

  // The order matters: loading is checked first, so a list already in the model is hidden while a
  // new load runs. An empty list is not null, so it goes on to the layout instead of the message.
  function body() {
    if (model.isLoading) return kLoadingWidget();
    if (model.categoryList === null) {
      return (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <p>{s.dataEmpty}</p>
        </div>
      );
    }
    // minHeight 0 lets this flex child shrink below its content. Without it the box would grow to
    // the full list and overflowY would have nothing to scroll. The safe-area padding is inside
    // the scrolling box, so it moves with the content.
    return (
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          paddingTop: 'env(safe-area-inset-top)',
          paddingBottom: 'env(safe-area-inset-bottom)',
          paddingInlineStart: 'env(safe-area-inset-left)',
          paddingInlineEnd: 'env(safe-area-inset-right)',
        }}
      >
        {renderCategories(categoryLayout, model.categoryList)}
      </div>
    );
  }

  // The outer column is bound to the full height, and the header does not shrink. main repeats
  // minHeight 0 because each flex level between the screen and the scrolling box has to be allowed
  // to shrink.
  return (
    <div
      className="ion-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      data-testid="categories-screen"
    >
      <CategoriesAppBar />
      <main
        aria-label={s.categories}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {body()}
      </main>
    </div>
  );
}
