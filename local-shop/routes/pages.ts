/*
 * Answers the shop's information pages from a fixed table in code, looked up by language and then
 * by numeric page id.
 */
import { bareList, plainText } from '../common/replies';
import type { RouteModule } from '../types';

// The shop's information pages, by page id and language.

interface Page {
  title: string;
  content: string;
}

/**
 * The title is used twice, as its own field and as the heading that opens the content, so a body
 * passed here should not repeat it.
 */
const page = (title: string, body: string): Page => ({ title, content: `<h2>${title}</h2>${body}` });

/**
 * Both languages carry the same ids. A page added to one language only is a 404 in the other,
 * since there is no fallback between them.
 */
const PAGES: Record<'en' | 'ar', Record<number, Page>> = {
  en: {
    22: page('About Us', '<p>Corvel Fresh Markets has served Doha since 1998.</p><p>We deliver every day.</p>'),
    24: page('Privacy Policy', '<p>We keep your details only to serve your orders.</p>'),
    26: page('Terms and Conditions', '<p>Orders are subject to availability.</p>'),
    28: page('Delivery Policy', '<p>Deliveries run from 8 am to 11 pm in the chosen slot.</p>'),
    30: page('Return & Cancellation Policy', '<p>Items can be returned within 7 days.</p>'),
    32: page('Payment Policy', '<p>We accept cash on delivery and cards.</p>'),
  },
  ar: {
    22: page('من نحن', '<p>تخدم أسواق كورفيل الدوحة منذ 1998.</p>'),
    24: page('سياسة الخصوصية', '<p>نحتفظ ببياناتك لخدمة طلباتك فقط.</p>'),
    26: page('الشروط والأحكام', '<p>الطلبات حسب التوفر.</p>'),
    28: page('سياسة التوصيل', '<p>التوصيل من 8 صباحا حتى 11 مساء.</p>'),
    30: page('سياسة الإرجاع والإلغاء', '<p>يمكن إرجاع المنتجات خلال 7 أيام.</p>'),
    32: page('سياسة الدفع', '<p>نقبل الدفع عند الاستلام والبطاقات.</p>'),
  },
};

export const pageRoutes: RouteModule = ({ root }) => {
  // A bare list of one page; an unknown page or language is a 404, as the script answers it.
  root.get('/api/pages.php', (c) => {
    const lang = c.req.query('lang_code');
    const id = Number(c.req.query('id') ?? '');
    // The language test keeps other codes from indexing the table. The id is compared as a number,
    // so "022" finds page 22 and is answered as "22"; text that is no number becomes NaN, which
    // matches no page.
    const found = lang === 'en' || lang === 'ar' ? PAGES[lang][id] : undefined;
    if (!found) return plainText(c, 'Not found', 404);
    return bareList(c, [{ page_id: String(id), title: found.title, content: found.content }]);
  });
};
