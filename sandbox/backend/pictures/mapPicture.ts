/*
 * Draws a flat map as SVG text from numbers alone. The position sets the offset of two loops of
 * white bars; these lie over the ground, park and water, and under the pin and the printed
 * coordinates.
 */
import {svgDocument, svgText} from './svg';

/** A street-map look-alike with a pin in the middle, sized as requested. */
export function mapPicture(
  lat: number,
  lng: number,
  width: number,
  height: number,
): string {
  const streets: string[] = [];
  // The grid shifts with the position so that different outlets look different.
  const shift = Math.round((Math.abs(lat * 1000) + Math.abs(lng * 1000)) % 40);
  for (let x = -shift; x < width; x += 46) {
    streets.push(
      `<rect x="${x}" y="0" width="${x % 3 === 0 ? 9 : 5}" height="${height}" fill="#fff"/>`,
    );
  }
  for (let y = -shift / 2; y < height; y += 38) {
    streets.push(
      `<rect x="0" y="${y}" width="${width}" height="${Math.round(y) % 2 === 0 ? 8 : 5}" fill="#fff"/>`,
    );
  }
  // The pin's tip sits 2 units below this centre.
  const cx = width / 2;
  const cy = height / 2;
  return svgDocument(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#e8eaed"/>
<rect x="${width * 0.62}" y="${height * 0.1}" width="${width * 0.3}" height="${height * 0.35}" fill="#c8e6c9"/>
<rect x="0" y="${height * 0.72}" width="${width * 0.35}" height="${height * 0.28}" fill="#aadaff"/>
${streets.join('')}
<path d="M${cx} ${cy + 2}c-9-13-14-20-14-27a14 14 0 0 1 28 0c0 7-5 14-14 27z" fill="#ea4335" stroke="#a52714" stroke-width="1.5"/>
<circle cx="${cx}" cy="${cy - 25}" r="5" fill="#a52714"/>
${svgText(`${lat.toFixed(5)}, ${lng.toFixed(5)}`, 6, height - 6, {'font-size': 10, fill: '#5f6368'})}`,
  );
}
