/**
 * The one switch of the accessibility checks: axe on every state the browser
 * tests reach, the contrast of drawn texts and of the theme's colour pairs,
 * and the layout at large text. They always run and report what they find;
 * they fail a test only while enforced. `A11Y_ENFORCE=1` (or `0`) decides
 * for one run; without it, `ENFORCED_BY_DEFAULT` does.
 */
const ENFORCED_BY_DEFAULT = true;

const requested = process.env.A11Y_ENFORCE;

export const a11yEnforced =
  requested === undefined || requested === ''
    ? ENFORCED_BY_DEFAULT
    : requested === '1' || requested === 'true';
