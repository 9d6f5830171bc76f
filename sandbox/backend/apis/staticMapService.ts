import {Reply} from '../http/Reply';
import {mapPicture} from '../pictures/mapPicture';
import type {SandboxApi} from './SandboxApi';

const COORDINATES = /^(-?\d{1,2}(?:\.\d+)?),(-?\d{1,3}(?:\.\d+)?)$/;
const SIZE = /^(\d{1,4})x(\d{1,4})$/;
const MAX_SIDE = 640;

/** The static map image service: one picture per request, for the sandbox key only. */
export function createStaticMapService(mapKey: string): SandboxApi {
  return {
    async handle(req) {
      if (req.method !== 'GET' || req.path !== '/maps/api/staticmap') {
        return Reply.text(404, 'Not Found');
      }
      if (req.query.get('key') !== mapKey) {
        return Reply.text(
          403,
          'The Google Maps Platform server rejected your request. The provided API key is invalid.',
        );
      }
      const center = COORDINATES.exec(req.query.get('center') ?? '');
      const size = SIZE.exec(req.query.get('size') ?? '');
      const zoom = Number(req.query.get('zoom') ?? '15');
      const lat = center ? Number(center[1]) : Number.NaN;
      const lng = center ? Number(center[2]) : Number.NaN;
      const width = size ? Number(size[1]) : 0;
      const height = size ? Number(size[2]) : 0;
      const valid =
        Math.abs(lat) <= 90 &&
        Math.abs(lng) <= 180 &&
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
      return Reply.svg(mapPicture(lat, lng, width, height));
    },
  };
}
