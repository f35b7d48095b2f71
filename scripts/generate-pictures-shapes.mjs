// Drawing helpers for scripts/generate-pictures.mjs: colour mixing, dither-free gradients and the small
// shapes (paw prints, cats, hearts, sparkles) that the pictures share. Shape functions return SVG markup.

// ---------------------------------------------------------------------------------------------------------
// Small helpers
// ---------------------------------------------------------------------------------------------------------

/**
 * Mixes a #rrggbb colour towards black (amount < 0) or white (amount > 0).
 * @param {string} hex
 * @param {number} amount
 */
export function shade(hex, amount) {
  const n = parseInt(hex.slice(1), 16);
  const target = amount < 0 ? 0 : 255;
  const mix = (/** @type {number} */ c) => Math.round(c + (target - c) * Math.abs(amount));
  const r = mix((n >> 16) & 255);
  const g = mix((n >> 8) & 255);
  const b = mix(n & 255);
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

export const fmt = (/** @type {number} */ n) => Number(n.toFixed(1));

/**
 * Interpolates between two #rrggbb colours.
 * @param {string} a
 * @param {string} b
 * @param {number} t
 */
export function mix(a, b, t) {
  const x = parseInt(a.slice(1), 16);
  const y = parseInt(b.slice(1), 16);
  const channel = (/** @type {number} */ shift) =>
    Math.round(((x >> shift) & 255) + (((y >> shift) & 255) - ((x >> shift) & 255)) * t);
  return `#${((channel(16) << 16) | (channel(8) << 8) | channel(0)).toString(16).padStart(6, '0')}`;
}

/** @typedef {[offset: number, colour: string]} Stop */

/**
 * The colour at `t` (0..1) along gradient stops.
 * @param {readonly Stop[]} stops
 * @param {number} t
 * @returns {string}
 */
export function colourAt(stops, t) {
  for (let i = 1; i < stops.length; i++) {
    const [o0, c0] = /** @type {Stop} */ (stops[i - 1]);
    const [o1, c1] = /** @type {Stop} */ (stops[i]);
    if (t <= o1) return mix(c0, c1, o1 === o0 ? 0 : (t - o0) / (o1 - o0));
  }
  const last = stops.at(-1);
  if (!last) throw new Error('A gradient needs at least one stop');
  return last[1];
}

// Chromium dithers every gradient it paints, and that noise makes PNGs four to five times larger. The
// backgrounds are therefore painted as many flat bands and rings, which compress to almost nothing and still
// read as smooth at phone resolution.

/**
 * A linear gradient as flat bands along one axis; stops are [offset 0..1, #rrggbb].
 * @param {{ x?: number, y?: number, width: number, height: number, stops: readonly Stop[], steps?: number, axis?: 'x' | 'y' }} gradient
 */
export function bands({ x = 0, y = 0, width, height, stops, steps = 100, axis = 'y' }) {
  const length = axis === 'y' ? height : width;
  let out = '';
  for (let i = 0; i < steps; i++) {
    // Whole-pixel edges, so neighbouring bands neither overlap nor leave a seam.
    const from = Math.round((i * length) / steps);
    const size = Math.round(((i + 1) * length) / steps) - from;
    const fill = colourAt(stops, i / (steps - 1));
    out +=
      axis === 'y'
        ? `<rect x="${x}" y="${y + from}" width="${width}" height="${size}" fill="${fill}"/>`
        : `<rect x="${x + from}" y="${y}" width="${size}" height="${height}" fill="${fill}"/>`;
  }
  return `<g shape-rendering="crispEdges">${out}</g>`;
}

/**
 * A vertical fade to translucent black from y0 to y1 (for the caption area), as flat bands.
 * @param {{ y0: number, y1: number, width: number, opacity: number, steps?: number }} fade
 */
export function fade({ y0, y1, width, opacity, steps = 40 }) {
  let out = '';
  for (let i = 0; i < steps; i++) {
    const from = Math.round(y0 + ((y1 - y0) * i) / steps);
    const to = Math.round(y0 + ((y1 - y0) * (i + 1)) / steps);
    const alpha = (opacity * (i + 1)) / steps;
    out += `<rect y="${from}" width="${width}" height="${to - from}" fill="#000" fill-opacity="${alpha.toFixed(3)}"/>`;
  }
  return `<g shape-rendering="crispEdges">${out}</g>`;
}

/**
 * A soft radial glow as stacked translucent discs.
 * @param {number} cx
 * @param {number} cy
 * @param {number} radius
 * @param {string} colour
 * @param {number} opacity
 */
export function glow(cx, cy, radius, colour, opacity, steps = 28) {
  let out = '';
  for (let i = 0; i < steps; i++) {
    const r = radius * (1 - i / steps);
    out += `<circle cx="${cx}" cy="${cy}" r="${fmt(r)}"/>`;
  }
  return `<g fill="${colour}" opacity="1" fill-opacity="${(opacity / steps).toFixed(4)}">${out}</g>`;
}

// ---------------------------------------------------------------------------------------------------------
// Shared shapes (local coordinates, roughly centred on 0,0)
// ---------------------------------------------------------------------------------------------------------

/**
 * A paw print: one main pad and four toes.
 * @param {number} x
 * @param {number} y
 * @param {number} size
 * @param {string} fill
 */
export function paw(x, y, size, fill, rotate = 0, opacity = 1) {
  const s = size / 40;
  return `<g transform="translate(${fmt(x)} ${fmt(y)}) rotate(${fmt(rotate)}) scale(${fmt(s * 10) / 10})" fill="${fill}" opacity="${opacity}">
    <path d="M0 4 C12 4 20 14 18 22 C16 29 8 27 0 27 C-8 27 -16 29 -18 22 C-20 14 -12 4 0 4 Z"/>
    <ellipse cx="-17" cy="-6" rx="6" ry="8" transform="rotate(-20 -17 -6)"/>
    <ellipse cx="-6" cy="-15" rx="6" ry="8.5"/>
    <ellipse cx="6" cy="-15" rx="6" ry="8.5"/>
    <ellipse cx="17" cy="-6" rx="6" ry="8" transform="rotate(20 17 -6)"/>
  </g>`;
}

/**
 * A sitting cat seen from behind; from the ear tips (y -100) to the feet (y 100).
 * @param {number} x
 * @param {number} y
 * @param {number} scale
 * @param {string} fill
 */
export function sittingCat(x, y, scale, fill) {
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="${fill}">
    <path d="M52 92 C120 96 128 20 92 -2" fill="none" stroke="${fill}" stroke-width="17" stroke-linecap="round"/>
    <path d="M-62 100 C-74 40 -48 -12 0 -14 C48 -12 74 40 62 100 Z"/>
    <circle cx="0" cy="-48" r="40"/>
    <path d="M-36 -62 L-30 -102 L-6 -82 Z"/>
    <path d="M36 -62 L30 -102 L6 -82 Z"/>
    <ellipse cx="-30" cy="98" rx="22" ry="9"/>
    <ellipse cx="30" cy="98" rx="22" ry="9"/>
  </g>`;
}

/**
 * A cat's face seen from the front, eyes open or closed.
 * @param {number} x
 * @param {number} y
 * @param {number} scale
 * @param {string} fill
 * @param {string} eye
 */
export function catFace(x, y, scale, fill, eye, { closed = false, inner = '#f7a8b8' } = {}) {
  const eyes = closed
    ? `<path d="M-44 -2 Q-30 10 -16 -2 M16 -2 Q30 10 44 -2" fill="none" stroke="${eye}" stroke-width="6" stroke-linecap="round"/>`
    : `<ellipse cx="-30" cy="-4" rx="12" ry="16" fill="${eye}"/><ellipse cx="30" cy="-4" rx="12" ry="16" fill="${eye}"/>
       <ellipse cx="-30" cy="-4" rx="4" ry="12" fill="#1b1b1b"/><ellipse cx="30" cy="-4" rx="4" ry="12" fill="#1b1b1b"/>
       <circle cx="-26" cy="-10" r="3.5" fill="#fff"/><circle cx="34" cy="-10" r="3.5" fill="#fff"/>`;
  return `<g transform="translate(${x} ${y}) scale(${scale})">
    <path d="M-70 -30 L-62 -100 L-18 -66 Z M70 -30 L62 -100 L18 -66 Z" fill="${fill}"/>
    <path d="M-60 -44 L-58 -84 L-32 -64 Z M60 -44 L58 -84 L32 -64 Z" fill="${inner}"/>
    <ellipse cx="0" cy="0" rx="80" ry="70" fill="${fill}"/>
    ${eyes}
    <path d="M-8 20 L8 20 L0 30 Z" fill="${inner}"/>
    <path d="M0 30 Q-8 42 -18 38 M0 30 Q8 42 18 38" fill="none" stroke="#3a2a2a" stroke-width="3" stroke-linecap="round"/>
    <path d="M-30 24 L-96 12 M-30 32 L-94 38 M30 24 L96 12 M30 32 L94 38" stroke="#ffffff" stroke-opacity="0.75" stroke-width="3" stroke-linecap="round"/>
  </g>`;
}

/**
 * @param {number} x
 * @param {number} y
 * @param {number} size
 * @param {string} fill
 */
export function heart(x, y, size, fill, opacity = 1) {
  const s = size / 100;
  return `<path transform="translate(${x} ${y}) scale(${fmt(s * 100) / 100})" opacity="${opacity}" fill="${fill}" d="M0 30 C-10 18 -50 -4 -50 -30 C-50 -50 -34 -62 -18 -62 C-8 -62 -2 -56 0 -50 C2 -56 8 -62 18 -62 C34 -62 50 -50 50 -30 C50 -4 10 18 0 30 Z"/>`;
}

/**
 * @param {number} x
 * @param {number} y
 * @param {number} size
 * @param {string} fill
 */
export function sparkle(x, y, size, fill, opacity = 0.9) {
  const s = size;
  return `<path transform="translate(${fmt(x)} ${fmt(y)})" fill="${fill}" opacity="${opacity}" d="M0 ${-s} Q${s * 0.18} ${-s * 0.18} ${s} 0 Q${s * 0.18} ${s * 0.18} 0 ${s} Q${-s * 0.18} ${s * 0.18} ${-s} 0 Q${-s * 0.18} ${-s * 0.18} 0 ${-s} Z"/>`;
}

/**
 * @param {number} x
 * @param {number} y
 * @param {number} rx
 */
export function shadow(x, y, rx, opacity = 0.28) {
  return `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${fmt(rx * 0.14)}" fill="#000" opacity="${opacity}"/>`;
}
