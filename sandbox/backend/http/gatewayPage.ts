/**
 * Builds an HTML error page from a status code, taking the title from a table and the explanation
 * from the status.
 */
const TITLES: Readonly<Record<number, string>> = {
  403: '403 Forbidden',
  429: '429 Too Many Requests',
  500: '500 Internal Server Error',
  502: '502 Bad Gateway',
  503: '503 Service Unavailable',
  504: '504 Gateway Timeout',
};

/** The kind of page a gateway or firewall answers with instead of the API's JSON. */
export function gatewayPage(status: number): string {
  // A status outside the table still gets a title: 418 becomes "418 Error".
  const title = TITLES[status] ?? `${status} Error`;
  // Only 403 reads as a block; 429 and 500 share the upstream text with the rest.
  const reason =
    status === 403
      ? 'Access denied. Your request was blocked by the security gateway.'
      : 'The upstream server did not answer in time or answered with an invalid response.';
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>${title}</title></head>
<body style="font-family:sans-serif;text-align:center;padding:40px">
<h1>${title}</h1>
<p>${reason}</p>
<hr><p><small>Reference #18.${status}.sandbox</small></p>
</body></html>`;
}
