/** A complete answer, built before anything is written to the socket. */
export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';

export const Reply = {
  json(
    status: number,
    value: unknown,
    headers: Record<string, string> = {},
  ): Reply {
    // Headers passed in are spread after the default, so a 'Content-Type' among them replaces the
    // JSON type.
    return {
      status,
      headers: {'Content-Type': JSON_TYPE, ...headers},
      body: JSON.stringify(value),
    };
  },
  html(status: number, text: string): Reply {
    return {status, headers: {'Content-Type': HTML_TYPE}, body: text};
  },
  text(status: number, text: string): Reply {
    return {
      status,
      headers: {'Content-Type': 'text/plain; charset=utf-8'},
      body: text,
    };
  },
  svg(text: string, status = 200): Reply {
    return {
      status,
      headers: {
        'Content-Type': 'image/svg+xml; charset=utf-8',
        'Cache-Control': 'public, max-age=3600',
      },
      body: text,
    };
  },
  redirect(location: string, status = 303): Reply {
    // With the default 303 the client fetches the target with GET, even when the request was a
    // POST.
    return {status, headers: {Location: location}, body: ''};
  },
  // Looks for exactly 'Content-Type', in that case, and compares the beginning, so the charset
  // suffix does not matter. A reply without the header, such as a redirect, gives false.
  isJson(reply: Reply): boolean {
    return (reply.headers['Content-Type'] ?? '').startsWith('application/json');
  },
};
