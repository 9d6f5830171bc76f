/*
 * Renders a complete HTML page as one string, with its style inline so that it needs no other
 * request. The language sets both the lang attribute and the text direction. Title and heading are
 * escaped on the way in, while the body is inserted as markup.
 */
import type {Language} from '../data/Localized';

/**
 * The ampersand must be replaced first; otherwise the "&" of an entity just written would be
 * escaped again, turning "<" into "&amp;lt;". Both quote marks are covered, so the result also
 * fits inside a quoted attribute.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const STYLE = `
  body { margin: 0; font-family: system-ui, -apple-system, 'Segoe UI', sans-serif; background: #f6f4ef; color: #242428; }
  main { max-width: 560px; margin: 0 auto; padding: 24px 20px 48px; }
  header { background: #1d313e; color: #fff; padding: 18px 20px; }
  header strong { font-size: 18px; }
  h1 { font-size: 22px; margin: 8px 0 16px; }
  label { display: block; font-weight: 600; margin: 14px 0 6px; }
  input, select { width: 100%; box-sizing: border-box; padding: 10px 12px; font-size: 16px; border: 1px solid #b9b9b9; border-radius: 8px; background: #fff; }
  input[type=checkbox] { width: auto; margin-inline-end: 8px; }
  .check { display: flex; align-items: center; font-weight: 400; }
  button, .button { display: inline-block; margin-top: 22px; width: 100%; padding: 14px; font-size: 17px; font-weight: 600; color: #242428; background: linear-gradient(135deg, #ffc748, #ffdb77); border: 0; border-radius: 10px; text-align: center; text-decoration: none; }
  .error { color: #d15451; margin-top: 12px; }
  .card { background: #fff; border-radius: 12px; padding: 16px 18px; margin: 12px 0; box-shadow: 0 1px 3px rgba(0,0,0,.08); }
  .code { font-family: ui-monospace, monospace; font-size: 20px; letter-spacing: 2px; }
  li { margin: 6px 0; }
`;

/** A small standalone page, laid out right to left in Arabic. */
export function htmlPage(
  language: Language,
  title: string,
  heading: string,
  body: string,
): string {
  const direction = language === 'ar' ? 'rtl' : 'ltr';
  // The body goes in unchanged because it carries tags, so callers must run escapeHtml over plain
  // text they place in it.
  return `<!doctype html>
<html lang="${language}" dir="${direction}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header><strong>${escapeHtml(heading)}</strong></header>
<main>
${body}
</main>
</body>
</html>`;
}
