/*
 * Plays the bank's side of a card application as plain web pages: a form, its result, a cancelled
 * page, the terms and a camera check. The router picks a handler by method and path, the handler
 * settles the language, and the reply is a complete HTML page or a redirect. The journey id and
 * language go into the form as hidden fields, because the post carries them in its body and not in
 * its address. The one change to a member is made when a complete form is posted; the reference
 * then reaches the result page through the query, so that page looks nothing up.
 */
import type {Language} from '../data/Localized';
import {toLanguage} from '../data/Localized';
import {escapeHtml, htmlPage} from '../http/htmlPage';
import {Reply} from '../http/Reply';
import {Router} from '../http/Router';
import type {SandboxRequest} from '../http/SandboxRequest';
import {isRecord} from '../http/SandboxRequest';
import type {MemberState, SandboxState} from '../state/SandboxState';
import type {SandboxApi} from './SandboxApi';

/**
 * Each entry holds its wording per language, and termsItems holds a list per language. The
 * "invalid" text states the limits that isComplete tests, 15 digits and 5,000, so the two have to
 * change together.
 */
const TEXTS = {
  bank: {
    en: 'ADCB · Tavlin Credit Card',
    ar: 'بنك أبوظبي التجاري · بطاقة تافلين الائتمانية',
  },
  title: {
    en: 'Apply for your Tavlin ADCB Credit Card',
    ar: 'قدّم طلب بطاقة تافلين الائتمانية من بنك أبوظبي التجاري',
  },
  intro: {
    en: 'It takes two minutes. We will review your application within 3–5 working days.',
    ar: 'يستغرق الأمر دقيقتين. سنراجع طلبك خلال 3 إلى 5 أيام عمل.',
  },
  emiratesId: {en: 'Emirates ID number', ar: 'رقم الهوية الإماراتية'},
  employer: {en: 'Employer', ar: 'جهة العمل'},
  income: {en: 'Monthly income (AED)', ar: 'الدخل الشهري (درهم)'},
  agree: {
    en: 'I confirm that these details are correct.',
    ar: 'أؤكد صحة هذه البيانات.',
  },
  submit: {en: 'Submit application', ar: 'إرسال الطلب'},
  cancel: {en: 'Cancel and return to Tavlin', ar: 'إلغاء والعودة إلى تافلين'},
  invalid: {
    en: 'Please enter a 15-digit Emirates ID, your employer, a monthly income of at least AED 5,000, and confirm your details.',
    ar: 'يرجى إدخال رقم هوية إماراتية من 15 رقمًا وجهة العمل ودخل شهري لا يقل عن 5,000 درهم وتأكيد بياناتك.',
  },
  done: {en: 'Application received', ar: 'تم استلام الطلب'},
  doneText: {
    en: 'Thank you. Your application is under review; we will contact you within 3–5 working days.',
    ar: 'شكرًا لك. طلبك قيد المراجعة وسنتواصل معك خلال 3 إلى 5 أيام عمل.',
  },
  reference: {en: 'Application reference', ar: 'رقم الطلب'},
  cancelled: {en: 'Application cancelled', ar: 'تم إلغاء الطلب'},
  cancelledText: {
    en: 'Nothing was submitted. You can apply at any time from the Tavlin app.',
    ar: 'لم يتم إرسال أي بيانات. يمكنك التقدم بطلب في أي وقت من تطبيق تافلين.',
  },
  terms: {en: 'Terms and Conditions', ar: 'الشروط والأحكام'},
  scan: {en: 'Scan your Emirates ID', ar: 'امسح هويتك الإماراتية'},
  scanText: {
    en: 'Hold the front of your Emirates ID up to the camera.',
    ar: 'ضع الوجه الأمامي لهويتك الإماراتية أمام الكاميرا.',
  },
  cameraStarting: {en: 'Starting the camera…', ar: 'جارٍ تشغيل الكاميرا…'},
  cameraOn: {en: 'Camera on', ar: 'الكاميرا تعمل'},
  cameraRefused: {en: 'Camera refused', ar: 'تم رفض الكاميرا'},
  termsItems: {
    en: [
      'The Tavlin ADCB Credit Card is issued by Abu Dhabi Commercial Bank PJSC, subject to approval.',
      'Tavlins are earned on eligible retail spend and credited within 48 hours of the transaction posting.',
      'The annual fee is waived in the first year; supplementary cards are free of charge.',
      'Platinum tier benefits apply for as long as the card account is active and in good standing.',
      'ADCB may change these terms with 60 days’ notice.',
    ],
    ar: [
      'تصدر بطاقة تافلين الائتمانية عن بنك أبوظبي التجاري ش.م.ع وتخضع للموافقة.',
      'تُكتسب نقاط تافلين على مشتريات التجزئة المؤهلة وتُضاف خلال 48 ساعة من قيد العملية.',
      'تُعفى الرسوم السنوية في السنة الأولى والبطاقات الإضافية مجانية.',
      'تسري مزايا الفئة البلاتينية طالما كان حساب البطاقة نشطًا ومنتظمًا.',
      'يحق لبنك أبوظبي التجاري تعديل هذه الشروط بإشعار مسبق مدته 60 يومًا.',
    ],
  },
};

/**
 * Looks a text up and escapes it for HTML, so its result goes straight into markup. termsItems is
 * excluded from the keys because it yields an array, which escapeHtml could not take as one text;
 * the terms page escapes its items one by one.
 */
const t = (
  key: Exclude<keyof typeof TEXTS, 'termsItems'>,
  language: Language,
) => escapeHtml(TEXTS[key][language]);

/**
 * The form as the applicant typed it. The income and the ID stay strings, so a refused form can be
 * shown again with its dashes and commas in place.
 */
interface FormValues {
  journey: string;
  emiratesId: string;
  employer: string;
  income: string;
  agree: boolean;
}

/**
 * Draws both the blank form and the refused one; they differ in the values and in the error
 * paragraph. The action and the cancel link are absolute paths under /bank, so they work only
 * while this service is mounted there.
 */
function formPage(
  language: Language,
  values: FormValues,
  error: boolean,
): string {
  // Escapes the value alone. The label and the extra attributes are inserted as they come, so
  // callers must pass a label already escaped by t and attributes written in the code.
  const field = (name: string, label: string, value: string, extra = '') =>
    `<label for="${name}">${label}</label><input id="${name}" name="${name}" value="${escapeHtml(value)}" ${extra}>`;
  return htmlPage(
    language,
    TEXTS.title[language],
    TEXTS.bank[language],
    `<h1>${t('title', language)}</h1>
<p>${t('intro', language)}</p>
<form method="post" action="/bank/apply">
<input type="hidden" name="journey" value="${escapeHtml(values.journey)}">
<input type="hidden" name="lang" value="${language}">
${field('emiratesId', t('emiratesId', language), values.emiratesId, 'inputmode="numeric" placeholder="784-1990-1234567-1" autocomplete="off"')}
${field('employer', t('employer', language), values.employer, 'autocomplete="organization"')}
${field('income', t('income', language), values.income, 'inputmode="numeric"')}
<label class="check"><input type="checkbox" name="agree" value="yes"${values.agree ? ' checked' : ''}>${t('agree', language)}</label>
${error ? `<p class="error" role="alert">${t('invalid', language)}</p>` : ''}
<button type="submit">${t('submit', language)}</button>
</form>
<p><a href="/bank/apply/cancelled?lang=${language}&amp;endjourney=yes">${t('cancel', language)}</a></p>`,
  );
}

/**
 * A missing field, or one that is not a string, becomes the empty string, so the checks that
 * follow need no case for undefined.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Dashes in the ID and commas in the income are dropped before testing: 784-1990-1234567-1 counts
 * as 15 digits, and "5,000" reads as 5000 and just passes. An empty income turns into 0 and fails
 * the minimum, while "abc" turns into NaN and fails the finite test.
 */
function isComplete(values: FormValues): boolean {
  const income = Number(values.income.replace(/,/g, ''));
  return (
    /^\d{15}$/.test(values.emiratesId.replace(/-/g, '')) &&
    values.employer !== '' &&
    Number.isFinite(income) &&
    income >= 5000 &&
    values.agree
  );
}

/** The bank's application journey, as the card landing page's web view shows it. */
export function createBankJourney(state: SandboxState): SandboxApi {
  const router = new Router();
  // Searches the members by the id in their seed, since the journey parameter carries that id and
  // not necessarily the key of the map. An unknown or empty journey gives undefined unless a seed
  // has that very id.
  const memberOf = (journey: string): MemberState | undefined =>
    [...state.members.values()].find(
      member => member.seed.tavlinId === journey,
    );
  // The query wins over the body. Links carry lang in the address, while the posted form carries
  // it as a hidden field. The fallback applies only when the query has no lang at all: an empty
  // "lang=" is still passed to toLanguage.
  const languageOf = (req: SandboxRequest) =>
    toLanguage(
      req.query.get('lang') ?? (isRecord(req.body) ? text(req.body.lang) : ''),
    );

  // The journey id is taken from the address once, here, and the hidden field carries it on to the
  // post.
  router.on('GET', '/apply', req =>
    Reply.html(
      200,
      formPage(
        languageOf(req),
        {
          journey: req.query.get('journey') ?? '',
          emiratesId: '',
          employer: '',
          income: '',
          agree: false,
        },
        false,
      ),
    ),
  );

  // The order matters: the values are checked first, then the member is marked, and only then is a
  // reference drawn. A refused form therefore changes no status and uses up no reference.
  router.on('POST', '/apply', req => {
    const language = languageOf(req);
    // A body that is not a record is read as an empty form, which ends in the 400 page below.
    const body = isRecord(req.body) ? req.body : {};
    const values: FormValues = {
      journey: text(body.journey),
      emiratesId: text(body.emiratesId),
      employer: text(body.employer),
      income: text(body.income),
      agree: text(body.agree) === 'yes',
    };
    // The applicant gets the same form back with what they typed, plus the error text.
    if (!isComplete(values)) {
      return Reply.html(400, formPage(language, values, true));
    }
    // A journey that matches no member still gets a reference and the result page; there is just
    // no status to update.
    const member = memberOf(values.journey);
    if (member) {
      member.applicationStatus = 'UNDER_REVIEW';
    }
    const reference = state.nextReference('ADCB');
    // URLSearchParams encodes the values, so the reference can hold any character without breaking
    // the address.
    const query = new URLSearchParams({
      lang: language,
      ref: reference,
      endjourney: 'yes',
    });
    return Reply.redirect(
      `${req.origin}/bank/apply/complete?${query.toString()}`,
    );
  });

  // The reference is read back from the query, which anyone can edit, so it is escaped before it
  // enters the page. Without one the card shows an empty code.
  router.on('GET', '/apply/complete', req => {
    const language = languageOf(req);
    return Reply.html(
      200,
      htmlPage(
        language,
        TEXTS.done[language],
        TEXTS.bank[language],
        `<h1>${t('done', language)}</h1><p>${t('doneText', language)}</p>
<div class="card">${t('reference', language)}<div class="code">${escapeHtml(req.query.get('ref') ?? '')}</div></div>`,
      ),
    );
  });

  // Reached by the form's cancel link. It touches no state, so a member's application status stays
  // what it was.
  router.on('GET', '/apply/cancelled', req => {
    const language = languageOf(req);
    return Reply.html(
      200,
      htmlPage(
        language,
        TEXTS.cancelled[language],
        TEXTS.bank[language],
        `<h1>${t('cancelled', language)}</h1><p>${t('cancelledText', language)}</p>`,
      ),
    );
  });

  // The identity check: the page asks for the camera as soon as it is read,
  // before anything else of it has loaded.
  router.on('GET', '/scan', req => {
    const language = languageOf(req);
    const words = JSON.stringify({
      on: TEXTS.cameraOn[language],
      refused: TEXTS.cameraRefused[language],
    }).replace(/</g, '\\u003c');
    // The status line starts as "starting" and changes once the camera promise settles: to the
    // "on" text with the stream in the preview, or to the "refused" text with the error's name,
    // for instance "Camera refused (NotAllowedError)". Any failure lands there, also a device
    // without a camera.
    return Reply.html(
      200,
      htmlPage(
        language,
        TEXTS.scan[language],
        TEXTS.bank[language],
        `<h1>${t('scan', language)}</h1><p>${t('scanText', language)}</p>
<p id="camera" role="status">${t('cameraStarting', language)}</p>
<video id="preview" autoplay playsinline muted width="320" height="200"></video>
<script>
(function () {
  var words = ${words};
  var status = document.getElementById('camera');
  navigator.mediaDevices.getUserMedia({video: true}).then(function (stream) {
    document.getElementById('preview').srcObject = stream;
    status.textContent = words.on;
  }, function (error) {
    status.textContent = words.refused + ' (' + error.name + ')';
  });
})();
</script>`,
      ),
    );
  });

  router.on('GET', '/terms', req => {
    const language = languageOf(req);
    // The items are escaped singly and then joined, so the list tags around them stay markup.
    const items = TEXTS.termsItems[language]
      .map(item => `<li>${escapeHtml(item)}</li>`)
      .join('');
    return Reply.html(
      200,
      htmlPage(
        language,
        TEXTS.terms[language],
        TEXTS.bank[language],
        `<h1>${t('terms', language)}</h1><ol>${items}</ol>`,
      ),
    );
  });

  // The bare address leads to the form and keeps the language that was asked for.
  router.on('GET', '/', req =>
    Reply.redirect(`${req.origin}/bank/apply?lang=${languageOf(req)}`, 302),
  );

  // Any routing result other than an answer becomes one 404 page. It is in English whatever the
  // request's language, as languageOf is not consulted here.
  return {
    async handle(req) {
      const result = await router.route(req);
      return result.kind === 'answered'
        ? result.reply
        : Reply.html(
            404,
            htmlPage('en', 'Not found', TEXTS.bank.en, '<h1>404</h1>'),
          );
    },
  };
}
