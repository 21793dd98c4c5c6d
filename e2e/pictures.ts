import { Resvg } from '@resvg/resvg-js';

/**
 * A photo-sized PNG: a colour gradient under fine noise, drawn by resvg. The noise keeps the PNG large,
 * so a JPEG of it is much smaller, as with a camera's picture.
 */
export function photoPng(width: number, height: number): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <defs>
    <linearGradient id="tint" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#3a6ea5"/>
      <stop offset="1" stop-color="#e0a458"/>
    </linearGradient>
    <filter id="grain" x="0" y="0" width="100%" height="100%">
      <feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="3" seed="7"/>
    </filter>
  </defs>
  <rect width="100%" height="100%" fill="url(#tint)"/>
  <rect width="100%" height="100%" filter="url(#grain)" opacity="0.35"/>
</svg>`;
  return Buffer.from(new Resvg(svg).render().asPng());
}
