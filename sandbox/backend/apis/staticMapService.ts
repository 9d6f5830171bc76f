/*
 * Answers GET requests below the sandbox's `/maps` prefix with either an HTML page or an SVG
 * picture. The page draws no map itself: its image address leads back to the picture route with
 * the sandbox key, so showing it takes a second request. Both routes read coordinates through the
 * same parser, and nothing is kept between requests.
 */
import {escapeHtml, htmlPage} from '../http/htmlPage';
import {Reply} from '../http/Reply';
import type {SandboxRequest} from '../http/SandboxRequest';
import {mapPicture} from '../pictures/mapPicture';
import type {SandboxApi} from './SandboxApi';

const COORDINATES = /^(-?\d{1,2}(?:\.\d+)?),(-?\d{1,3}(?:\.\d+)?)$/;
const SIZE = /^(\d{1,4})x(\d{1,4})$/;
const MAX_SIDE = 640;

/**
 * A missing parameter is read as an empty text, which the pattern refuses like any malformed one.
 * The pattern limits only the digits, so the range check is still needed: "91,0" matches and yet
 * gives undefined.
 */
function coordinatesOf(text: string | null): [number, number] | undefined {
  const match = COORDINATES.exec(text ?? '');
  if (!match) {
    return undefined;
  }
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? [lat, lng] : undefined;
}

/**
 * The pages the app's web map links lead to, with their origin swapped for
 * the sandbox's `/maps`: Apple Maps at the root path and Google Maps under
 * `/maps/`, each showing the directions asked for.
 */
function directionsPage(
  req: SandboxRequest,
  service: string,
  mapKey: string,
): Reply {
  const to = coordinatesOf(req.query.get('daddr'));
  if (!to) {
    return Reply.html(
      400,
      htmlPage(
        'en',
        service,
        service,
        '<h1>No destination</h1><p class="error">daddr must be latitude,longitude.</p>',
      ),
    );
  }
  const at = to.join(',');
  const from = req.query.get('saddr') ?? 'Current Location';
  const mode = req.query.get('directionsmode');
  // The first `maps` is the sandbox's prefix, the second belongs to the path the service matches.
  // The size must stay within MAX_SIDE, or the picture route answers 400.
  const picture = `${req.origin}/maps/maps/api/staticmap?center=${at}&zoom=15&size=520x260&markers=size:large%7C${at}&key=${encodeURIComponent(mapKey)}`;
  return Reply.html(
    200,
    htmlPage(
      'en',
      `Directions to ${at}`,
      service,
      `<h1>Directions to ${escapeHtml(at)}</h1>
<div class="card"><p>From: ${escapeHtml(from)}</p>${mode ? `<p>By: ${escapeHtml(mode)}</p>` : ''}</div>
<img src="${escapeHtml(picture)}" alt="Map of ${escapeHtml(at)}" width="520" height="260" style="max-width:100%;height:auto;border-radius:12px">`,
    ),
  );
}

/** The static map image service (for the sandbox key only) and the map link pages. */
export function createStaticMapService(mapKey: string): SandboxApi {
  return {
    async handle(req) {
      if (req.method === 'GET' && req.path === '/') {
        return directionsPage(req, 'Apple Maps', mapKey);
      }
      if (req.method === 'GET' && /^\/maps\/?$/.test(req.path)) {
        return directionsPage(req, 'Google Maps', mapKey);
      }
      if (req.method !== 'GET' || req.path !== '/maps/api/staticmap') {
        return Reply.text(404, 'Not Found');
      }
      // Checked before the other parameters, so a wrong key with a bad size gets 403, not 400.
      if (req.query.get('key') !== mapKey) {
        return Reply.text(
          403,
          'The Google Maps Platform server rejected your request. The provided API key is invalid.',
        );
      }
      const center = coordinatesOf(req.query.get('center'));
      const size = SIZE.exec(req.query.get('size') ?? '');
      const zoom = Number(req.query.get('zoom') ?? '15');
      // A missing or malformed size becomes 0 by 0, which the checks below refuse.
      const width = size ? Number(size[1]) : 0;
      const height = size ? Number(size[2]) : 0;
      // Testing `center` here also lets TypeScript treat it as defined after the early return.
      const valid =
        center !== undefined &&
        width > 0 &&
        height > 0 &&
        width <= MAX_SIDE &&
        height <= MAX_SIDE &&
        Number.isInteger(zoom) &&
        zoom >= 0 &&
        zoom <= 21;
      if (!valid) {
        return Reply.text(
          400,
          'Invalid request. Check the center, size and zoom parameters.',
        );
      }
      return Reply.svg(mapPicture(center[0], center[1], width, height));
    },
  };
}
