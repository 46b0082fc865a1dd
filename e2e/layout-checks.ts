import { expect, type Page } from '@playwright/test';
import {
  arrowBack,
  arrowBackOutline,
  arrowBackSharp,
  arrowForward,
  arrowForwardOutline,
  arrowForwardSharp,
  chevronBack,
  chevronBackOutline,
  chevronBackSharp,
  chevronForward,
  chevronForwardOutline,
  chevronForwardSharp,
} from 'ionicons/icons';
import { readdirSync, readFileSync } from 'node:fs';

function fixture<T = unknown>(name: string): T {
  return JSON.parse(
    readFileSync(new URL(`../local-shop/fixtures/${name}.json`, import.meta.url), 'utf8'),
  ) as T;
}

interface FixtureProduct {
  sku: string;
  name: string;
  custom_attributes: { attribute_code: string; value: unknown }[];
}

interface FixtureCategory {
  id: number;
  name: string;
  children_data: FixtureCategory[];
}

type Language = 'en' | 'ar';

/** Every text leaf of a fixture. */
function textsIn(value: unknown, into: Set<string> = new Set()): Set<string> {
  if (typeof value === 'string') into.add(value.replace(/<[^>]*>/g, ' ').trim());
  else if (Array.isArray(value)) value.forEach((v) => textsIn(v, into));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => textsIn(v, into));
  return into;
}

interface ArabicEntry {
  name?: string;
  description?: string;
}

/**
 * The shop's own data as it may show in a language: names, addresses, attribute values. In Arabic
 * an English category name counts only where the shop has no Arabic one for it.
 */
function shopData(lang: Language): string[] {
  const known = shopDataByLanguage.get(lang);
  if (known) return known;
  const catalogAr = fixture<{ products: Record<string, ArabicEntry>; categories: Record<string, string> }>(
    'catalog-ar',
  );
  const arabicProducts = catalogAr.products;
  const arabicCategories = catalogAr.categories;
  const texts = new Set<string>();
  for (const product of fixture<FixtureProduct[]>('products')) {
    const arabic = lang === 'ar' ? arabicProducts[product.sku] : undefined;
    // Cart and order lines come from the shop's cart and order endpoints, which the app addresses
    // without a store view, so the shop names their products in its default English.
    texts.add(product.name);
    if (lang === 'ar' && arabic?.name) texts.add(arabic.name);
    for (const attribute of product.custom_attributes) {
      if (attribute.attribute_code === 'description' && arabic?.description)
        textsIn(arabic.description, texts);
      else if (attribute.attribute_code !== 'category_ids') textsIn(attribute.value, texts);
    }
  }
  const walk = (node: FixtureCategory): void => {
    texts.add((lang === 'ar' && arabicCategories[String(node.id)]) || node.name);
    node.children_data.forEach(walk);
  };
  walk(fixture<FixtureCategory>('categories'));
  for (const attribute of fixture<{ options?: unknown }[]>('attributes')) textsIn(attribute.options, texts);
  for (const name of ['blog-posts', 'customers', 'directory', 'gazetteer', 'slots', 'stores'])
    textsIn(fixture(name), texts);
  seededTexts().forEach((text) => texts.add(text));
  texts.delete('');
  shopDataByLanguage.set(lang, [...texts]);
  return [...texts];
}

const shopDataByLanguage = new Map<Language, string[]>();

/**
 * English the Arabic screens keep as they stand: the texts the Arabic catalogue holds in English or
 * lacks (shown by their English default), and the currency code of every price.
 */
const keptEnglish = [
  'Almost sold out',
  'By Tag',
  'Cart Discount',
  'English',
  'Map',
  'Ok',
  'Refresh',
  'Register as Vendor user',
  'Sold by',
  'Vendor Admin',
  'Message',
  'View',
  'Coupon code removed sucessfully',
  'Email Verification',
  'Cancelled Quantity',
  'Sold:',
  'Ends in',
  'QAR',
  // Fixed texts their screens give in these words in every language.
  'version :',
  'Expires in',
  'Apply  Promo Code',
  'Product :',
  'Products :',
  'Select your collection store',
  'SELECT THIS STORE',
  'Order Placed',
  'Already Cancelled',
  'Online',
  'Offline',
  'item(s)',
  'no items',
  'Times Used:',
  // The address form's country box and its number fields.
  'QATAR',
  'Street No',
  'Building No',
  'Zone No',
  'Unit No',
  // The map's credit to its tile library.
  'Leaflet',
  // An error's text form, before the shop's words of refusal.
  'Exception:',
  // The replacement price's currency, which its row gives in these words in every language.
  'AED',
  // The service layer's failure texts, and the shop's reason phrase it passes on: not yet in the
  // catalogues.
  'Can not create order',
  'Can not send the delivery details of the order',
  'Internal Server Error',
];

/**
 * Shop data the local shop writes in its code rather than its fixtures: the texts of its scripts
 * and seeded orders (method titles, refusals, history notes), and the codes and states below.
 */
function seededTexts(): string[] {
  const texts = ['pending', 'processing', 'delivered', 'canceled', 'qatar_creditcard'];
  for (const folder of ['common', 'routes']) {
    const dir = new URL(`../local-shop/${folder}/`, import.meta.url);
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
      const source = readFileSync(new URL(file, dir), 'utf8');
      for (const [, , text] of source.matchAll(/(['"])((?:(?!\1)[^\\\n])+)\1/g))
        if (/^[A-Z][A-Za-z0-9]/.test(text) || (/ /.test(text) && /^[A-Za-z]/.test(text))) texts.push(text);
    }
  }
  return texts;
}

const arrowIcons = [
  ...[arrowBack, arrowBackOutline, arrowBackSharp, chevronBack, chevronBackOutline, chevronBackSharp].map(
    (icon) => [icon, 'back'] as const,
  ),
  ...[
    arrowForward,
    arrowForwardOutline,
    arrowForwardSharp,
    chevronForward,
    chevronForwardOutline,
    chevronForwardSharp,
  ].map((icon) => [icon, 'forward'] as const),
];

/** The paths an icon of the set draws, which tell an arrow drawn as inline SVG. */
const pathsOf = (icon: string): string => [...icon.matchAll(/ d='([^']*)'/g)].map((m) => m[1]).join(' ');

// The toolkit's icon elements carry their icon; the app's own icons are the drawn SVG.
const arrows: Record<string, 'back' | 'forward'> = Object.fromEntries(arrowIcons);
const drawnArrows: Record<string, 'back' | 'forward'> = Object.fromEntries(
  arrowIcons.map(([icon, kind]) => [pathsOf(icon), kind]),
);

export interface LayoutAllowance {
  /** Texts the journey itself typed (names, list titles), which show as entered. */
  typed?: string[];
}

interface Findings {
  clipped: string[];
  brokenWords: string[];
  wrappedButtons: string[];
  arrows: string[];
  english: string[];
  flippedRuns: string[];
  numbers: string[];
}

/**
 * Checks the labels, arrows, language and number forms of the screen on show. Shop data (product
 * names above all) may be cut short with an ellipsis and may stay in English.
 */
export async function checkLabels(
  page: Page,
  lang: Language,
  allowance: LayoutAllowance = {},
): Promise<void> {
  const data = [...shopData(lang), ...(allowance.typed ?? [])];
  // The shop's app configuration names the tabs and home sections, labels that must show whole.
  const configured = lang === 'ar' ? [...textsIn(fixture('app-config-ar'))] : [];
  const none: Findings = {
    clipped: [],
    brokenWords: [],
    wrappedButtons: [],
    arrows: [],
    english: [],
    flippedRuns: [],
    numbers: [],
  };
  const findings = await page.evaluate(
    // `none` arrives as the page's own copy, for it to fill.
    ({ lang, data, configured, kept, arrows, drawnArrows, none: found }): Findings => {
      const viewport = document.documentElement.clientWidth;
      const rtl = lang === 'ar';

      // Elements and text nodes, through open shadow roots, of what is rendered.
      const elements: Element[] = [];
      const textNodes: Text[] = [];
      const visit = (root: Node): void => {
        for (let child = root.firstChild; child; child = child.nextSibling) {
          if (child instanceof Text) textNodes.push(child);
          else if (child instanceof Element) {
            if (child.tagName === 'STYLE' || child.tagName === 'SCRIPT' || child.tagName === 'TEMPLATE')
              continue;
            elements.push(child);
            if (child.shadowRoot) visit(child.shadowRoot);
            visit(child);
          }
        }
      };
      visit(document.body);
      const shown = (el: Element): boolean =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        el.getBoundingClientRect().width > 0 &&
        !el.closest('.ion-page-hidden');
      const parentOf = (node: Node): Element | null =>
        node.parentElement ?? (node.parentNode as ShadowRoot | null)?.host ?? null;
      const ancestors = function* (node: Node): Generator<Element> {
        for (let el = parentOf(node); el; el = parentOf(el)) yield el;
      };
      const isData = (text: string): boolean => {
        const t = text.replace(/\s+/g, ' ').trim();
        return (
          t !== '' &&
          data.some((d) => d === t || (t.length >= 3 && d.includes(t)) || (d.length >= 3 && t.includes(d)))
        );
      };
      const label = (el: Element): string =>
        `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
      const mainLabel =
        'button, ion-button, [role="button"], ion-tab-button, ion-title, h1, h2, h3, h4, h5, h6, [role="heading"], ion-item, ion-label, ion-chip, ion-segment-button, ion-list-header';
      const inMainLabel = (el: Element): boolean =>
        el.matches(mainLabel) || [...ancestors(el)].some((a) => a.matches(mainLabel));
      // Whether an element lays out text itself, counting what is slotted into its shadow tree;
      // a box that only holds other boxes (a sliding pair of titles) is judged by them.
      const ownText = (el: Element): string =>
        [...el.childNodes]
          .flatMap((n) => (n instanceof HTMLSlotElement ? n.assignedNodes({ flatten: true }) : [n]))
          .filter((n): n is Text => n instanceof Text)
          .map((n) => n.data)
          .join('')
          .trim();

      for (const el of elements) {
        if (!(el instanceof HTMLElement) || !inMainLabel(el) || !shown(el)) continue;
        const text = ownText(el);
        if (!text || isData(text)) continue;
        const style = getComputedStyle(el);
        const cuts = ['hidden', 'clip'].includes(style.overflowX) || style.textOverflow === 'ellipsis';
        const oneLine = style.whiteSpace === 'nowrap' && ['hidden', 'clip'].includes(style.overflowY);
        if (
          (cuts && el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 1) ||
          (oneLine && el.clientHeight > 0 && el.scrollHeight > el.clientHeight + 1)
        )
          found.clipped.push(label(el));
      }

      const lineTops = (range: Range): number[] => [
        ...new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))),
      ];
      for (const node of textNodes) {
        const parent = parentOf(node);
        const text = node.data;
        if (!parent || !text.trim() || !shown(parent)) continue;
        const range = document.createRange();
        if (inMainLabel(parent) && !isData(text)) {
          for (const match of text.matchAll(/\S{2,}/g)) {
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            const tops = lineTops(range);
            // Tops closer than half a line are one line with mixed fonts.
            if (tops.length > 1 && Math.max(...tops) - Math.min(...tops) > 6)
              found.brokenWords.push(`"${match[0]}" in ${label(parent)}`);
          }
          if (parent.closest('ion-button')) {
            range.selectNodeContents(node);
            const tops = lineTops(range);
            if (tops.length > 1 && Math.max(...tops) - Math.min(...tops) > 6)
              found.wrappedButtons.push(text.trim());
          }
        }

        // Digits the Arabic-Indic way, or a price not written as the currency code, a blank and
        // the amount with two decimals.
        if (/[\u0660-\u0669\u06f0-\u06f9]/.test(text))
          found.numbers.push(`Arabic-Indic digits: "${text.trim()}"`);
        for (const m of text.matchAll(/QAR(?! -?\d{1,3}(?:,\d{3})*\.\d{2}(?!\d)| *$)/g))
          found.numbers.push(`price "${text.slice(m.index, m.index + 20).trim()}"`);

        if (rtl && /[A-Za-z]/.test(text)) {
          let rest = text;
          for (const d of [...data, ...configured, ...kept].sort((a, b) => b.length - a.length))
            rest = d.length >= 3 ? rest.split(d).join(' ') : rest.replace(new RegExp(`\\b${d}\\b`, 'g'), ' ');
          rest = rest.replace(/\S+@\S+\.\S+/g, ' ').replace(/https?:\/\/\S+/g, ' ');
          // A shop name cut to its first characters, as the replacement rows cut long names.
          const cut = text.trim();
          const shortened = data.some((d) => d.length > cut.length && cut.length >= 12 && d.startsWith(cut));
          if (/[A-Za-z]{2,}/.test(rest) && !shortened) found.english.push(cut);
        }

        // A run with no right-to-left letter must read left to right, also inside Arabic text.
        if (
          rtl &&
          !/[\u0590-\u08ff]/.test(text) &&
          /[A-Za-z0-9]/.test(text) &&
          /[A-Za-z]/.test(text) &&
          /\d/.test(text)
        ) {
          const chars = [...text.matchAll(/[A-Za-z0-9]/g)];
          const first = chars[0];
          const last = chars[chars.length - 1];
          range.setStart(node, first.index);
          range.setEnd(node, first.index + 1);
          const a = range.getBoundingClientRect();
          range.setStart(node, last.index);
          range.setEnd(node, last.index + 1);
          const b = range.getBoundingClientRect();
          if (Math.abs(a.top - b.top) < 4 && a.left > b.left) found.flippedRuns.push(text.trim());
        }
      }

      // Arrows: a back arrow at the start of the bar pointing the way back, a row's trailing
      // chevron at the end of the row pointing onwards; both sides swap in Arabic.
      for (const el of elements) {
        const kind =
          el.tagName === 'ION-ICON'
            ? arrows[(el as HTMLElement & { icon?: string }).icon ?? el.getAttribute('icon') ?? '']
            : el.matches('svg.ionicon')
              ? drawnArrows[[...el.querySelectorAll('path')].map((p) => p.getAttribute('d')).join(' ')]
              : undefined;
        if (!kind || !shown(el)) continue;
        let flips = 0;
        const inner = el.shadowRoot?.querySelector('.icon-inner');
        for (const part of [inner, el, ...ancestors(el)]) {
          if (!part) continue;
          const matrix = new DOMMatrixReadOnly(
            getComputedStyle(part).transform === 'none' ? undefined : getComputedStyle(part).transform,
          );
          if (matrix.a < 0) flips += 1;
        }
        const natural = kind === 'back' ? 'left' : 'right';
        const points = flips % 2 ? (natural === 'left' ? 'right' : 'left') : natural;
        const wanted = (kind === 'back') === rtl ? 'right' : 'left';
        const box = el.getBoundingClientRect();
        const centre = box.left + box.width / 2;
        const name = `${kind} arrow at x=${Math.round(centre)} in ${label(parentOf(el) ?? el)}`;
        if (points !== wanted) found.arrows.push(`${name} points ${points}`);
        if (kind === 'back' && box.top < 120 && centre > viewport / 2 !== rtl)
          found.arrows.push(`${name} sits on the wrong side`);
        // An arrow alone on its button (a quantity step) means its action, not a way onwards.
        const control = el.closest('button, [role="button"]');
        if (kind === 'forward' && !(control && !(control.textContent ?? '').trim())) {
          const row = [...ancestors(el)].find((a) => a.getBoundingClientRect().width >= viewport * 0.6);
          if (row) {
            const r = row.getBoundingClientRect();
            if (centre < r.left + r.width / 2 !== rtl) found.arrows.push(`${name} is not at the row's end`);
          }
        }
      }

      for (const key of Object.keys(found) as (keyof Findings)[])
        found[key] = [...new Set(found[key])].slice(0, 8);
      return found;
    },
    { lang, data, configured, kept: keptEnglish, arrows, drawnArrows, none },
  );
  expect(findings, 'labels, arrows, languages and numbers of the screen').toEqual(none);
}
