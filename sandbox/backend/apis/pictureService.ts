/*
 * Draws the SVG pictures for merchants, categories, vouchers and the card screens. Each route
 * checks the file name against the names it knows and hands the drawing to the picture functions;
 * anything else gets the same plain-text 404.
 */
import {CATEGORIES} from '../data/categories';
import {Reply} from '../http/Reply';
import {Router} from '../http/Router';
import type {SandboxState} from '../state/SandboxState';
import {
  benefitBackground,
  benefitPicture,
  brandStrip,
  brandsBanner,
  faqBanner,
  headerBanner,
  tileBackground,
} from '../pictures/cardPictures';
import {
  categoryIcon,
  merchantLogo,
  merchantPhoto,
  voucherIcon,
} from '../pictures/merchantPictures';
import type {SandboxApi} from './SandboxApi';

const notFound = () => Reply.text(404, 'No such picture');

function cardPicture(file: string, still: boolean): string | undefined {
  // The number is a single digit from 1 to 9, so "tile-3.svg" draws tile 3 while "tile-0.svg" and
  // "tile-10.svg" fall through to undefined.
  const numbered = /^(benefit|benefit-bg|tile)-([1-9])\.svg$/.exec(file);
  if (numbered) {
    const index = Number(numbered[2]);
    if (numbered[1] === 'benefit') {
      return benefitPicture(index);
    }
    return numbered[1] === 'tile'
      ? tileBackground(index)
      : benefitBackground(index);
  }
  const strip = /^brands-(left|right)_(en|ar)$/.exec(file);
  if (strip) {
    // The casts hold because the pattern admits only these words; widening it means revisiting
    // them. Of the card pictures, only the strips take `still`.
    return brandStrip(strip[1] as 'left' | 'right', strip[2] as 'en' | 'ar', {
      still,
    });
  }
  switch (file) {
    case 'header-banner.svg':
      return headerBanner();
    case 'brands-banner.svg':
      return brandsBanner();
    case 'faq-banner.svg':
      return faqBanner();
    default:
      return undefined;
  }
}

/**
 * Pictures that the offer and content records point at, drawn on request;
 * `still` draws the moving ones at their first frame.
 */
export function createPictureService(
  state: SandboxState,
  {still = false}: {still?: boolean} = {},
): SandboxApi {
  const router = new Router();

  router.on('GET', '/merchants/:id/:file', (_req, params) => {
    const merchant = /^\d+$/.test(params.id)
      ? state.catalog.merchant(Number(params.id))
      : undefined;
    if (!merchant) {
      return notFound();
    }
    if (params.file === 'photo.svg') {
      return Reply.svg(merchantPhoto(merchant));
    }
    return params.file === 'logo.svg'
      ? Reply.svg(merchantLogo(merchant))
      : notFound();
  });

  router.on('GET', '/categories/:file', (_req, params) => {
    // The file name is compared with known categories, so no request text reaches `categoryIcon`.
    const category = CATEGORIES.find(
      candidate => `${candidate.apiName}.svg` === params.file,
    );
    return category ? Reply.svg(categoryIcon(category.apiName)) : notFound();
  });

  router.on('GET', '/vouchers/:file', (_req, params) => {
    // Unlike the card pictures, 0 is accepted here.
    const match = /^type-(\d)\.svg$/.exec(params.file);
    return match ? Reply.svg(voucherIcon(Number(match[1]))) : notFound();
  });

  router.on('GET', '/cbcc/:file', (_req, params) => {
    const picture = cardPicture(params.file, still);
    return picture ? Reply.svg(picture) : notFound();
  });

  return {
    async handle(req) {
      const result = await router.route(req);
      // A wrong method is answered like an unknown picture, with 404 rather than 405.
      return result.kind === 'answered' ? result.reply : notFound();
    },
  };
}
