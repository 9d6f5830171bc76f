/*
 * Serves the web pages that offer records point to: the rules of use, and a shop page for a
 * merchant with a promo code. A router matches the path, and each handler picks its language from
 * the query and builds the page from the texts here and the catalogue. The handlers only read
 * state, so pages can be opened in any order and any number of times.
 */
import {escapeHtml, htmlPage} from '../http/htmlPage';
import {Reply} from '../http/Reply';
import {Router} from '../http/Router';
import type {SandboxState} from '../state/SandboxState';
import type {SandboxApi} from './SandboxApi';

/**
 * Plain texts, not markup: they are escaped where they are put into a page body.
 */
const PAGE_TEXTS = {
  rulesTitle: {en: 'Rules of Use', ar: 'شروط الاستخدام'},
  rules: {
    en: [
      'Show the offer in the app before you order or pay.',
      'One voucher per table, party or booking; vouchers cannot be combined with other promotions.',
      'Monthly offers can be used up to 4 times per merchant per day.',
      'Vouchers have no cash value and cannot be exchanged.',
      'Partners may close on public holidays; check before you visit.',
    ],
    ar: [
      'اعرض العرض في التطبيق قبل الطلب أو الدفع.',
      'قسيمة واحدة لكل طاولة أو مجموعة أو حجز، ولا يمكن الجمع بينها وبين العروض الأخرى.',
      'يمكن استخدام العروض الشهرية حتى 4 مرات لكل تاجر في اليوم.',
      'لا قيمة نقدية للقسائم ولا يمكن استبدالها.',
      'قد يغلق الشركاء في العطلات الرسمية؛ تحقق قبل زيارتك.',
    ],
  },
  partnerHeading: {en: 'Members’ shop', ar: 'متجر الأعضاء'},
  partnerIntro: {
    en: 'Enter your Tavlin discount code at the checkout to apply your member offer.',
    ar: 'أدخل رمز خصم تافلين عند الدفع لتطبيق عرض الأعضاء.',
  },
  partnerCode: {en: 'Discount code', ar: 'رمز الخصم'},
  partnerApply: {en: 'Apply', ar: 'تطبيق'},
};

/** The web pages the offer records link to: the rules of use and the partners' shops. */
export function createOfferPages(state: SandboxState): SandboxApi {
  const pages = new Router();

  pages.on('GET', '/rules-of-use', req => {
    // Only the exact value "ar" gives Arabic; a missing or other lang gives English.
    const language = req.query.get('lang') === 'ar' ? 'ar' : 'en';
    const items = PAGE_TEXTS.rules[language]
      .map(rule => `<li>${escapeHtml(rule)}</li>`)
      .join('');
    const title = PAGE_TEXTS.rulesTitle[language];
    return Reply.html(
      200,
      htmlPage(
        language,
        title,
        'Tavlin Offers',
        `<h1>${escapeHtml(title)}</h1><ol>${items}</ol>`,
      ),
    );
  });

  pages.on('GET', '/partner/:id', (req, params) => {
    const language = req.query.get('lang') === 'ar' ? 'ar' : 'en';
    // The id has to be digits throughout before it is made a number. "12a" is turned away here,
    // and an empty or signed id cannot slip through as 0 or a negative number.
    const merchant = /^\d+$/.test(params.id)
      ? state.catalog.merchant(Number(params.id))
      : undefined;
    // An unknown merchant and one without a promo code get the same 404, since only promo-code
    // offers link to a shop page.
    if (!merchant?.promoCode) {
      return Reply.html(
        404,
        htmlPage(language, 'Not found', 'Tavlin Offers', '<h1>404</h1>'),
      );
    }
    // Escaped for the heading in the body, which is inserted as markup.
    const name = escapeHtml(merchant.name[language]);
    return Reply.html(
      200,
      htmlPage(
        language,
        merchant.name[language],
        `${merchant.name[language]} · ${PAGE_TEXTS.partnerHeading[language]}`,
        `<h1>${name}</h1>
<p>${escapeHtml(PAGE_TEXTS.partnerIntro[language])}</p>
<div class="card"><label for="code">${escapeHtml(PAGE_TEXTS.partnerCode[language])}</label>
<input id="code" name="code" autocomplete="off"><button type="button">${escapeHtml(PAGE_TEXTS.partnerApply[language])}</button></div>`,
      ),
    );
  });

  // A path no handler answers gets an English 404, even when the request asks for Arabic.
  return {
    async handle(req) {
      const result = await pages.route(req);
      return result.kind === 'answered'
        ? result.reply
        : Reply.html(
            404,
            htmlPage('en', 'Not found', 'Tavlin Offers', '<h1>404</h1>'),
          );
    },
  };
}
