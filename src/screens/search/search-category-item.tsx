/*
 * Shows one category as a full-width button that opens the category's product list through
 * ProductModel. The picture address is worked out first, since it may be a web address or a path
 * inside the app.
 */
import { kIsWeb } from '../../common/constants/platform';
import { settings } from '../../platform/settings/settings';
import type { Category } from '../../models/entities/category';
import { ProductModel } from '../../models/product-model';
import { useBuildContext } from '../../platform/navigator/build-context';

/** A picture from the network, or an app asset where the category names no web address. */
function categoryImage(image: string): string {
  // On the web the proxy address is put in front of the whole picture address; other platforms
  // load it directly.
  if (image.includes('http')) return kIsWeb() ? settings().imageProxy + image : image;
  const base = import.meta.env.BASE_URL;
  // Leading slashes go before the base is added, so they are not doubled. With the base '/app/',
  // '/img/a.png' becomes '/app/img/a.png', and a path already starting with '/app/' stays as it
  // is.
  return image.startsWith(base) ? image : `${base}${image.replace(/^\/+/, '')}`;
}

/** One found category: its picture and name; a tap opens its products. */
export function SearchCategoryItem({ category }: { category: Category }) {
  const context = useBuildContext();
  return (
    <button
      type="button"
      onClick={() => void ProductModel.showList(context, { cateId: category.id, cateName: category.name })}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: 0,
        border: 'none',
        background: 'transparent',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <img
        src={categoryImage(category.image ?? '')}
        alt=""
        style={{ width: 100, height: 80, objectFit: 'cover', flexShrink: 0 }}
      />
      <span style={{ width: 10, flexShrink: 0 }} />
      <span style={{ flex: 1, fontSize: 20, fontWeight: 700 }}>{category.name}</span>
    </button>
  );
}
