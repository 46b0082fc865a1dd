/*
 * Holds a catalogue product and moves it between three shapes: commerce JSON, the object itself,
 * and the map kept in local storage. Both readers assign fields one after another inside a try
 * block; the first bad value ends the reading, gets logged, and the partly filled product is
 * returned. The order of the assignments therefore decides which fields survive a failure. Writing
 * out is the mirror of the local reader, apart from slots, which is written but not read. A
 * separate placeholder product is recognised by three fixed field values, not by a flag.
 */
import {
  isMap,
  JsonTypeError,
  optBool,
  optCount,
  optDecimal,
  optInt,
  optList,
  optMap,
  optStock,
  optText,
  reqMap,
  textForm,
  textOf,
  type Json,
  type JsonMap,
} from '../../platform/json/json-read';
import { printLog } from '../../platform/log/print-log';
import { logSink } from '../../platform/log/log-sink';
import { Store } from '../vendor/store';
import { ProductAttribute } from './product-attribute';
import { checkedPriceText, logReadFailure, readFailureText } from '../../common/tools/value-text';

/**
 * A missing list gives an empty one. A single wrong item throws and is named by position, as
 * images[1] for ['a', 3], so the caller's field is not assigned at all and keeps null instead of a
 * shortened list.
 */
function textList(json: JsonMap, key: string): string[] {
  return (optList(json, key) ?? []).map((item, i) => {
    if (typeof item !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'String', item);
    return item;
  });
}

/**
 * Follows the same rules as textList, but turns each map into a ProductAttribute, which the
 * product's toJson needs.
 */
function attributeList(json: JsonMap, key: string): ProductAttribute[] {
  return (optList(json, key) ?? []).map((item, i) => {
    if (!isMap(item)) throw new JsonTypeError(`${key}[${i}]`, 'Map', item);
    return ProductAttribute.fromLocalJson(item);
  });
}

/** A catalogue product. Prices are texts as the backend sends them; the price helpers parse them. */
export class Product {
  id: string | null = null;
  sku: string | null = null;
  name: string | null = null;
  /** The in-stock flag the screens read. */
  status: boolean | null = null;
  description: string | null = null;
  permalink: string | null = null;
  price: string | null = null;
  /**
   * The stock from the commerce API. It is lost in storage, unlike stockQuantity, which has its
   * own stored key.
   */
  qty: number | null = null;
  regularPrice: string | null = null;
  salePrice: string | null = null;
  onSale: boolean | null = null;
  deliveryDate: string | null = null;
  deliveryFrom: string | null = null;
  unitOfMeasurement: string | null = null;
  packageInfo: string | null = null;
  brand: string | null = null;
  countryOfManufacture: string | null = null;
  inStock: boolean | null = null;
  averageRating: number | null = null;
  totalSales: number | null = null;
  dateOnSaleFrom: string | null = null;
  dateOnSaleTo: string | null = null;
  ratingCount: number | null = null;
  images: string[] | null = null;
  imageFeature: string | null = null;
  /**
   * Null until a reader reaches this field; both readers then set a list, possibly an empty one.
   */
  attributes: ProductAttribute[] | null = null;
  categoryId: string | null = null;
  stockQuantity: number | null = null;
  store: Store | null = null;
  /**
   * Null means that no limit is known, and exceedsSaleLimit then allows any quantity.
   */
  maxSaleQty: number | null = null;
  typeId: string | null = null;
  /** Delivery slot options the cart page attaches; a map may hold "slot_id". */
  slotOptions: JsonMap[] | null = null;

  // Directory-style listing fields: no commerce reader fills them, the stored form carries them.
  idShop: string | null = null;
  distance: string | null = null;
  pureTaxonomies: JsonMap | null = null;
  reviews: Json[] | null = null;
  featured: string | null = null;
  verified: string | null = null;
  tagLine: string | null = null;
  priceRange: string | null = null;
  categoryName: string | null = null;
  hours: string | null = null;
  location: string | null = null;
  phone: string | null = null;
  facebook: string | null = null;
  email: string | null = null;
  website: string | null = null;
  skype: string | null = null;
  whatsapp: string | null = null;
  youtube: string | null = null;
  twitter: string | null = null;
  instagram: string | null = null;
  eventDate: string | null = null;
  rating: string | null = null;
  /**
   * Starts at 0, not null, and fromMagentoJson leaves it so. fromLocalJson overwrites it, with
   * null when the key is absent.
   */
  totalReview: number | null = 0;
  lat: number | null = null;
  long: number | null = null;
  /**
   * Starts as an empty list under the same rule as totalReview.
   */
  prices: Json[] | null = [];
  /** Written to the stored form, never read back. */
  slots: Json = null;

  /**
   * The first step of reading a commerce product: the top level and the stock data.
   * The product reader of the API completes the rest.
   */
  static fromMagentoJson(json: JsonMap): Product {
    const product = new Product();
    try {
      // Required: without this map the reading stops here and the product comes back with its
      // initial values, the id included.
      const extension = reqMap(json, 'extension_attributes');
      // Tests for the key, not its value. A "stock_item" that is present but null counts as stock
      // data and then makes reqMap throw below.
      const hasStock = Object.hasOwn(extension, 'stock_item');
      const stockItem = extension.stock_item;
      // Stock data alone does not make a product buyable: the server says so in "is_in_stock".
      product.status = hasStock && !(isMap(stockItem) && stockItem.is_in_stock === false);
      // Leaves a trace of which product came without stock data; textForm turns the name into text
      // for the log.
      if (!hasStock) logSink().write(textForm(json.name));
      // Without stock data the quantity is 0. A quantity such as 2.5 throws here, after the status
      // is set but before the id, so the product returned has a status and no id.
      product.qty = hasStock ? optStock(reqMap(extension, 'stock_item'), 'qty') : 0;
      product.id = textOf(json, 'id');
      // Falls back to a limit of 1 when there is no stock data. If "stock_item" exists, the limit
      // is taken from there.
      product.maxSaleQty = hasStock ? optCount(reqMap(extension, 'stock_item'), 'max_sale_qty') : 1;
      product.sku = optText(json, 'sku');
      // A missing name becomes an empty text here, whereas fromLocalJson keeps null.
      product.name = optText(json, 'name') ?? '';
      product.unitOfMeasurement = optText(json, 'unit_of_measurement');
      product.packageInfo = optText(json, 'package_info');
      product.countryOfManufacture = optText(json, 'country_of_manufacture');
      product.brand = optText(json, 'brand');
      product.deliveryDate = optText(json, 'delivery_date');
      product.deliveryFrom = optText(json, 'delivery_from');
      product.permalink = optText(json, 'permalink');
      // Copies the status late on purpose of order alone: if a field between the two fails, status
      // is set while inStock is still null.
      product.inStock = product.status;
      // Ratings start at zero because nothing in this method reads them from the JSON.
      product.averageRating = 0;
      product.ratingCount = 0;
      // A missing category gives the text 'null', since textOf turns the absent value into text.
      product.categoryId = textOf(json, 'category_id');
      product.attributes = [];
    } catch (e) {
      // The failure is logged and not passed on, so a caller can notice it just by fields that are
      // still null. The stack is written before the message.
      if (e instanceof Error && e.stack) logSink().write(e.stack);
      printLog(readFailureText(e));
    }
    return product;
  }

  /** Reads the stored form (wish list, recently viewed, the cart's local copy). */
  static fromLocalJson(json: JsonMap): Product {
    const product = new Product();
    // One try block covers all fields, so moving a line changes what survives bad data. With
    // ratingCount 2.5, name and onSale are kept while total_sales and everything below stay at
    // their initial values.
    try {
      product.id = textOf(json, 'id');
      product.sku = optText(json, 'sku');
      product.name = optText(json, 'name');
      product.status = optBool(json, 'status');
      product.deliveryDate = optText(json, 'delivery_date');
      product.deliveryFrom = optText(json, 'delivery_from');
      product.unitOfMeasurement = optText(json, 'unit_of_measurement');
      product.countryOfManufacture = optText(json, 'country_of_manufacture');
      product.brand = optText(json, 'brand');
      product.description = optText(json, 'description');
      product.permalink = optText(json, 'permalink');
      // An absent price passes through as null and does not stop the reading.
      product.price = checkedPriceText(optText(json, 'price'));
      product.regularPrice = checkedPriceText(optText(json, 'regularPrice'));
      product.salePrice = checkedPriceText(optText(json, 'salePrice'));
      product.onSale = optBool(json, 'onSale');
      product.inStock = optBool(json, 'inStock');
      // A decimal field accepts whole numbers too, so 4 is fine here, while ratingCount on the
      // next line refuses 2.5.
      product.averageRating = optDecimal(json, 'averageRating');
      product.ratingCount = optInt(json, 'ratingCount');
      product.totalSales = optInt(json, 'total_sales');
      product.dateOnSaleFrom = optText(json, 'date_on_sale_from');
      product.dateOnSaleTo = optText(json, 'date_on_sale_to');
      product.idShop = optText(json, 'idShop');
      product.images = textList(json, 'images');
      product.imageFeature = optText(json, 'imageFeature');
      product.attributes = attributeList(json, 'attributes');
      // As with the id, a missing value becomes the text 'null'; code that tests these fields
      // against null will not notice the absence.
      product.categoryId = textOf(json, 'categoryId');
      product.stockQuantity = optStock(json, 'stock_quantity');
      const store = optMap(json, 'store');
      // Store.fromLocalJson handles a malformed record itself, so a bad store field does not end
      // the product's reading. A store that is not a map does, because optMap has already thrown.
      if (store !== null) product.store = Store.fromLocalJson(store);
      product.distance = optText(json, 'distance');
      product.pureTaxonomies = optMap(json, 'pureTaxonomies');
      product.reviews = optList(json, 'reviews');
      product.featured = optText(json, 'featured');
      product.verified = optText(json, 'verified');
      product.tagLine = optText(json, 'tagLine');
      product.priceRange = checkedPriceText(optText(json, 'priceRange'));
      product.categoryName = optText(json, 'categoryName');
      product.hours = optText(json, 'hours');
      product.location = optText(json, 'location');
      product.phone = optText(json, 'phone');
      product.facebook = optText(json, 'facebook');
      product.email = optText(json, 'email');
      product.website = optText(json, 'website');
      product.skype = optText(json, 'skype');
      product.whatsapp = optText(json, 'whatsapp');
      product.youtube = optText(json, 'youtube');
      product.twitter = optText(json, 'twitter');
      product.instagram = optText(json, 'instagram');
      product.eventDate = optText(json, 'eventDate');
      product.rating = optText(json, 'rating');
      // Replaces the initial 0 even when the key is absent, so the result can be null.
      product.totalReview = optInt(json, 'totalReview');
      product.lat = optDecimal(json, 'lat');
      product.long = optDecimal(json, 'long');
      product.prices = optList(json, 'prices');
    } catch (e) {
      // Logs the message and then the stack trace; the partly read product is still returned.
      logReadFailure(e, true);
    }
    return product;
  }

  /** The placeholder that listings show as a skeleton card while the real products load. */
  static empty(id: string): Product {
    // The name, price and picture set here form the mark that isEmptyProduct looks for, so the two
    // methods must change together. The id is not part of the mark and can differ for each card.
    const product = new Product();
    product.id = id;
    product.name = '';
    product.price = '0.0';
    product.imageFeature = '';
    return product;
  }

  /** The product id part of a cart item key ("id" or "id-variationId"). */
  static cleanProductID(key: string): string {
    // Cuts at the first dash: "42-77-9" gives "42", and a key without a dash is returned whole.
    const dash = key.indexOf('-');
    return dash < 0 ? key : key.slice(0, dash);
  }

  /** Whether one order line may not hold the quantity; an unknown limit is no limit. */
  exceedsSaleLimit(quantity: number): boolean {
    // The limit itself is still allowed: with maxSaleQty 4, a quantity of 4 passes and 5 exceeds
    // it.
    return this.maxSaleQty !== null && quantity > this.maxSaleQty;
  }

  isEmptyProduct(): boolean {
    // All three must match exactly as text. A product whose price is '0' is not a placeholder, nor
    // is one whose name is null.
    return this.name === '' && this.price === '0.0' && this.imageFeature === '';
  }

  /** The stored form. qty, maxSaleQty, typeId, packageInfo and slotOptions are not part of it. */
  toJson(): JsonMap {
    // Each key is always present, with null for an unset field, and the names must match those
    // fromLocalJson reads. Attributes and the store are converted by their own toJson, but lists
    // such as images and reviews are handed over as they are, so changing them in the result also
    // changes the product.
    return {
      id: this.id,
      sku: this.sku,
      name: this.name,
      status: this.status,
      delivery_date: this.deliveryDate,
      delivery_from: this.deliveryFrom,
      unit_of_measurement: this.unitOfMeasurement,
      country_of_manufacture: this.countryOfManufacture,
      brand: this.brand,
      description: this.description,
      permalink: this.permalink,
      price: this.price,
      regularPrice: this.regularPrice,
      salePrice: this.salePrice,
      onSale: this.onSale,
      inStock: this.inStock,
      averageRating: this.averageRating,
      ratingCount: this.ratingCount,
      total_sales: this.totalSales,
      date_on_sale_from: this.dateOnSaleFrom,
      date_on_sale_to: this.dateOnSaleTo,
      images: this.images,
      imageFeature: this.imageFeature,
      attributes: this.attributes?.map((a) => a.toJson()) ?? null,
      categoryId: this.categoryId,
      stock_quantity: this.stockQuantity,
      idShop: this.idShop,
      store: this.store?.toJson() ?? null,
      distance: this.distance,
      pureTaxonomies: this.pureTaxonomies,
      reviews: this.reviews,
      featured: this.featured,
      verified: this.verified,
      tagLine: this.tagLine,
      priceRange: this.priceRange,
      categoryName: this.categoryName,
      hours: this.hours,
      location: this.location,
      phone: this.phone,
      facebook: this.facebook,
      email: this.email,
      website: this.website,
      skype: this.skype,
      whatsapp: this.whatsapp,
      youtube: this.youtube,
      twitter: this.twitter,
      instagram: this.instagram,
      eventDate: this.eventDate,
      rating: this.rating,
      totalReview: this.totalReview,
      lat: this.lat,
      long: this.long,
      prices: this.prices,
      slots: this.slots,
    };
  }

  /** JSON.stringify writes a product in its stored form. */
  toJSON(): JsonMap {
    // JSON.stringify calls this method by its name at any depth, so a product nested in a cart or
    // list is stored correctly without an explicit toJson call.
    return this.toJson();
  }

  toString(): string {
    return `Product { id: ${this.id} name: ${this.name} }`;
  }
}
