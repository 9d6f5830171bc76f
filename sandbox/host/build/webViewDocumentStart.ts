import type http from 'node:http';

/**
 * The first script of every page the phone's web views load: it hands the
 * fresh page to the web view stand-in, which runs the screen's
 * `injectedJavaScriptBeforeContentLoaded` in it before any script of the
 * page's own, as the phone's web view does. A page of another origin than
 * the simulator's cannot reach the stand-in and is left as it is.
 */
export const DOCUMENT_START_SCRIPT =
  '<script>try{window.top.__webViewDocumentStart(window)}catch(e){}</script>';

const HTML = /^\s*text\/html\b/i;

/** The page with the script first in it, after a doctype (which must lead). */
export function withDocumentStart(page: string): string {
  const head = /<head\b[^>]*>/i.exec(page);
  const at = head
    ? head.index + head[0].length
    : (/^\s*<!doctype[^>]*>/i.exec(page)?.[0].length ?? 0);
  return page.slice(0, at) + DOCUMENT_START_SCRIPT + page.slice(at);
}

function contentTypeOf(headers: unknown): string {
  if (!headers || typeof headers !== 'object' || Array.isArray(headers)) {
    return '';
  }
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'content-type') {
      return String(value);
    }
  }
  return '';
}

/**
 * Makes res put the script into an HTML page answered to a frame's
 * navigation (what the web view stand-in's frame and the frames inside it
 * load); every other answer passes unchanged.
 */
export function injectDocumentStart(
  req: http.IncomingMessage,
  res: http.ServerResponse,
): void {
  const destination = req.headers['sec-fetch-dest'];
  if (
    (destination !== 'iframe' && destination !== 'frame') ||
    req.method === 'HEAD'
  ) {
    return;
  }
  const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => unknown;
  const write = res.write.bind(res) as (...args: unknown[]) => boolean;
  const end = res.end.bind(res) as (...args: unknown[]) => unknown;
  let held: {status: number; headers: Record<string, unknown>} | undefined;
  const chunks: Buffer[] = [];
  const toBuffer = (chunk: unknown) =>
    Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk), 'utf8');

  res.writeHead = ((status: number, ...rest: unknown[]) => {
    const headers = rest.find(part => part && typeof part === 'object');
    if (!HTML.test(contentTypeOf(headers))) {
      return writeHead(status, ...rest);
    }
    held = {status, headers: {...(headers as Record<string, unknown>)}};
    return res;
  }) as typeof res.writeHead;
  res.write = ((chunk: unknown, ...rest: unknown[]) => {
    if (!held) {
      return write(chunk, ...rest);
    }
    chunks.push(toBuffer(chunk));
    return true;
  }) as typeof res.write;
  res.end = ((chunk?: unknown, ...rest: unknown[]) => {
    if (!held) {
      return end(chunk, ...rest);
    }
    if (chunk !== undefined && typeof chunk !== 'function') {
      chunks.push(toBuffer(chunk));
    }
    const body = Buffer.from(
      withDocumentStart(Buffer.concat(chunks).toString('utf8')),
      'utf8',
    );
    const headers = Object.fromEntries(
      Object.entries(held.headers).filter(
        ([name]) => name.toLowerCase() !== 'content-length',
      ),
    );
    writeHead(held.status, {...headers, 'Content-Length': String(body.length)});
    return end(body);
  }) as typeof res.end;
}
