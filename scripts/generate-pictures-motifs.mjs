// The article motifs for scripts/generate-pictures.mjs: one drawing and one palette per topic, picked by
// words in the page title.

import { catFace, heart, paw, shade, shadow, sittingCat, sparkle, fmt } from './generate-pictures-shapes.mjs';
import { seededRandom } from './seededRandom.mjs';

// ---------------------------------------------------------------------------------------------------------
// One motif per article. Each draws in a box of about 360 x 300 centred on 0,0 (the card places it).
// ---------------------------------------------------------------------------------------------------------

/** @typedef {typeof base & { top: string, bottom: string, ink: string, ink2: string, bug?: string, moon?: string }} Palette */

/** @satisfies {Record<string, (p: Palette) => string>} */
export const motifs = {
  // Three cats step down in scale from 1.05 to 0.5 while their y moves from 24 to 80, so the
  // smaller ones still sit near the shared shadow at y 128. SVG paints in document order, so the
  // shadow has to stay first and the hearts last.
  cats: (p) => `
    ${shadow(0, 128, 220)}
    ${sittingCat(-110, 24, 1.05, p.ink)}
    ${sittingCat(40, 52, 0.78, p.ink2)}
    ${sittingCat(160, 80, 0.5, shade(p.ink, 0.25))}
    ${heart(-10, -92, 48, p.accent)}
    ${heart(70, -128, 26, p.accent, 0.8)}
    ${heart(-70, -140, 18, p.accent, 0.6)}`,

  // The pieces share edges, so move them together: the roof apex at x -45 is the middle of the
  // wall (-150 to 60), and the door ends at 48 + 84 = 132, exactly where the wall ends (-8 + 140).
  // The cat in the round window is drawn at full size and scaled by 0.42, which turns its head
  // radius of 40 into about 17 and keeps it inside the window's radius of 36.
  home: (p) => `
    ${shadow(-10, 136, 220)}
    <rect x="-150" y="-8" width="210" height="140" rx="10" fill="${p.ink}"/>
    <path d="M-176 0 L-45 -124 L86 0 Z" fill="${p.ink2}"/>
    <rect x="20" y="-110" width="26" height="60" rx="4" fill="${p.ink2}"/>
    <rect x="-126" y="48" width="50" height="84" rx="25" fill="${shade(p.ink, -0.35)}"/>
    <circle cx="-82" cy="92" r="4" fill="${p.accent}"/>
    <circle cx="-4" cy="44" r="36" fill="${p.accent}"/>
    <circle cx="-4" cy="44" r="36" fill="none" stroke="${shade(p.ink2, 0.3)}" stroke-width="7"/>
    <g transform="translate(-4 56) scale(0.42)" fill="${shade(p.ink, -0.5)}">
      <circle cx="0" cy="0" r="40"/><path d="M-36 -14 L-30 -54 L-6 -34 Z M36 -14 L30 -54 L6 -34 Z"/>
    </g>
    <ellipse cx="140" cy="112" rx="78" ry="26" fill="${p.ink2}"/>
    <ellipse cx="140" cy="102" rx="62" ry="16" fill="${shade(p.ink2, 0.35)}"/>
    <g transform="translate(140 92)">
      <ellipse cx="0" cy="0" rx="48" ry="22" fill="${shade(p.ink, 0.2)}"/>
      <circle cx="36" cy="-12" r="18" fill="${shade(p.ink, 0.2)}"/>
      <path d="M24 -24 L28 -42 L38 -28 Z M48 -22 L54 -38 L56 -22 Z" fill="${shade(p.ink, 0.2)}"/>
      <path d="M30 -12 Q36 -8 42 -12" stroke="${shade(p.ink, -0.5)}" stroke-width="2.5" fill="none"/>
    </g>
    ${heart(110, -70, 30, p.accent, 0.9)}`,

  // Builds the food pile as one string first, then places it between the back and the front of the
  // bowl. The fish and the leaf are drawn in their own groups, so they can be moved or turned
  // without touching their inner coordinates.
  bowl: (p) => {
    // The loop takes six values from r for each piece, in a fixed order: angle, spread, height
    // jitter, two radii and rotation. Adding, removing or reordering a call changes which value
    // every later piece receives, and so rearranges the whole pile.
    const r = seededRandom('kibble');
    let kibble = '';
    for (let i = 0; i < 46; i++) {
      // Half a turn only, so the sine below is not negative and pieces rise from the base line of
      // the pile instead of hanging under it.
      const a = r() * Math.PI;
      // Must stay within 0 to 1, because the square root in the height formula gives NaN for
      // anything larger and that would end up in the SVG.
      const d = r();
      const x = Math.cos(a) * 128 * d;
      // Gives the pile a domed outline: height falls as the spread d grows. With a at a quarter
      // turn and d = 0.6, the piece is at x 0 and y 20 - 66 * 0.8 = -32.8, less up to 6 of jitter.
      // With d = 1 it lies at about y 20, just under the rim at 16, where the bowl's front covers
      // its lower part.
      const y = 20 - Math.sin(a) * 66 * Math.sqrt(1 - d * d) - r() * 6;
      // The tint follows the index rather than r, so the three shades are spread evenly: 16 pieces
      // get the plain accent and 15 get each of the other two.
      const c = [p.accent, shade(p.accent, -0.25), shade(p.accent, 0.2)][i % 3];
      // The rotation names the piece's own centre. Without those two numbers SVG would turn it
      // about the origin and throw it out of the pile. Half a turn covers every angle an ellipse
      // can show.
      kibble += `<ellipse cx="${fmt(x)}" cy="${fmt(y)}" rx="${fmt(10 + r() * 5)}" ry="${fmt(7 + r() * 3)}" transform="rotate(${fmt(r() * 180)} ${fmt(x)} ${fmt(y)})" fill="${c}"/>`;
    }
    // The order makes the bowl look filled: dark opening, then kibble, then the front wall, which
    // hides whatever hangs below y 16. The band, the rim line and the highlight follow because
    // they lie on that wall.
    return `
    ${shadow(0, 104, 190)}
    <ellipse cx="0" cy="16" rx="160" ry="18" fill="${shade(p.ink, -0.3)}"/>
    ${kibble}
    <path d="M-160 16 C-150 126 150 126 160 16 Z" fill="${p.ink}"/>
    <path d="M-152 48 C-110 66 110 66 152 48 L148 64 C100 84 -100 84 -148 64 Z" fill="${p.ink2}"/>
    <path d="M-160 16 C-120 36 120 36 160 16" stroke="${shade(p.ink, 0.25)}" stroke-width="8" fill="none" stroke-linecap="round"/>
    <path d="M-60 90 C-20 98 20 98 60 90" stroke="#fff" stroke-opacity="0.35" stroke-width="6" fill="none" stroke-linecap="round"/>
    <g transform="translate(150 -96) rotate(-18)">
      <ellipse cx="0" cy="0" rx="62" ry="28" fill="${p.ink2}"/>
      <path d="M52 0 L96 -26 L90 0 L96 26 Z" fill="${p.ink2}"/>
      <circle cx="-36" cy="-6" r="6" fill="#fff"/><circle cx="-35" cy="-6" r="3" fill="#1b1b1b"/>
      <path d="M-10 -20 Q4 0 -10 20 M10 -22 Q24 0 10 22" stroke="#fff" stroke-opacity="0.45" stroke-width="4" fill="none"/>
    </g>
    <g transform="translate(-150 -84) rotate(-30)" fill="${p.leaf}">
      <path d="M0 0 C20 -40 70 -40 90 0 C70 40 20 40 0 0 Z"/>
      <path d="M0 0 L90 0" stroke="${shade(p.leaf, -0.35)}" stroke-width="4"/>
    </g>`;
  },

  // The face, ticks, hands and feet share one group moved to x -80, and the circles there give no
  // centre because SVG defaults it to 0,0. The ticks are therefore computed around 0,0 and must be
  // inserted inside that group.
  clock: (p) => {
    let ticks = '';
    for (let i = 0; i < 12; i++) {
      // Steps of 30 degrees. Sine is used for x and minus cosine for y, because SVG's y axis
      // points down: i = 0 lands at twelve o'clock and i = 3 at three o'clock, going clockwise.
      const a = (i * Math.PI) / 6;
      // The quarter marks (i = 0, 3, 6, 9) start further in, at radius 78 instead of 86. All ticks
      // end at 96, so the long ones measure 18 and the others 10, and both stay clear of the
      // face's edge at 108.
      const long = i % 3 === 0;
      const r1 = long ? 78 : 86;
      ticks += `<line x1="${fmt(Math.sin(a) * r1)}" y1="${fmt(-Math.cos(a) * r1)}" x2="${fmt(Math.sin(a) * 96)}" y2="${fmt(-Math.cos(a) * 96)}" stroke="${p.ink}" stroke-width="${long ? 8 : 4}" stroke-linecap="round"/>`;
    }
    // The hands read ten o'clock: the thick one points to -52,-30, which is 60 degrees before the
    // top, and the thin one points straight up. The tinted wedge covers nine to twelve. It is
    // painted after the ticks but before the hands, so the hands stay solid on top of it.
    return `
    ${shadow(10, 132, 210)}
    <g transform="translate(-80 0)">
      <circle r="122" fill="${p.ink}"/>
      <circle r="108" fill="${shade(p.ink2, 0.75)}"/>
      ${ticks}
      <path d="M-108 0 A108 108 0 0 1 0 -108 L0 0 Z" fill="${p.accent}" opacity="0.35"/>
      <line x1="0" y1="0" x2="-52" y2="-30" stroke="${p.ink}" stroke-width="10" stroke-linecap="round"/>
      <line x1="0" y1="0" x2="0" y2="-80" stroke="${p.ink}" stroke-width="6" stroke-linecap="round"/>
      <circle r="10" fill="${p.accent}"/>
      <path d="M-104 -96 A44 44 0 0 1 -46 -150 Z M104 -96 A44 44 0 0 0 46 -150 Z" fill="${p.ink}"/>
      <path d="M-60 104 L-80 132 M60 104 L80 132" stroke="${p.ink}" stroke-width="12" stroke-linecap="round"/>
    </g>
    ${sittingCat(150, 48, 0.62, p.ink2)}
    <g transform="translate(108 118)">
      <path d="M-44 -6 C-40 26 40 26 44 -6 Z" fill="${p.accent}"/>
      <ellipse cx="0" cy="-6" rx="44" ry="8" fill="${shade(p.accent, 0.3)}"/>
    </g>`;
  },

  // The brush is laid out flat and then tilted by its group, so the bristles can be plain vertical
  // lines in the group's coordinates.
  brush: (p) => {
    let bristles = '';
    for (let i = 0; i < 11; i++) {
      // Eleven bristles from x -80 to 80 keep 16 units clear of each end of the brush head, which
      // runs from -96 to 96. Changing the count or the spacing means checking the last one: -80 +
      // 10 * 16 = 80.
      const x = -80 + i * 16;
      bristles += `<line x1="${x}" y1="30" x2="${x}" y2="60" stroke="${p.ink2}" stroke-width="5" stroke-linecap="round"/>`;
    }
    // Returns one clump of fur around its own origin, with the fill set once on the group.
    // Translate stands before scale so that x and y stay in picture units: the clump at 120,90
    // with scale 0.7 would land at 84,63 if the two were swapped.
    const tuft = (/** @type {number} */ x, /** @type {number} */ y, /** @type {number} */ k) =>
      `<g transform="translate(${x} ${y}) scale(${k})" fill="${p.fur}"><circle cx="-14" cy="4" r="14"/><circle cx="6" cy="-6" r="17"/><circle cx="22" cy="6" r="12"/><ellipse cx="4" cy="12" rx="30" ry="10"/></g>`;
    // The bristles start at y 30, inside the head that ends at 34, so no gap shows between them.
    // The handle likewise begins at 82, 14 units before the head ends. The tufts come after the
    // cat and the brush so that they lie in front of both.
    return `
    ${shadow(-10, 128, 210)}
    ${sittingCat(-120, 26, 1.0, p.ink2)}
    <g transform="translate(60 -70) rotate(-28)">
      <rect x="-96" y="-10" width="192" height="44" rx="20" fill="${p.ink}"/>
      ${bristles}
      <rect x="82" y="-2" width="140" height="28" rx="14" fill="${p.ink}"/>
      <circle cx="200" cy="12" r="7" fill="${p.accent}"/>
      <rect x="-84" y="-4" width="150" height="10" rx="5" fill="#fff" opacity="0.3"/>
    </g>
    ${tuft(40, 104, 1)}
    ${tuft(120, 90, 0.7)}
    ${tuft(-10, 60, 0.55)}
    ${sparkle(150, -130, 22, '#fff')}
    ${sparkle(-40, -120, 14, '#fff', 0.7)}
    ${sparkle(180, 20, 12, '#fff', 0.6)}`;
  },

  // Foam and water drops are built separately because they belong to different layers: the drops
  // fall behind the cat's face, while the foam covers its lower edge.
  bath: (p) => {
    // Each bubble takes three values in the order x, y, radius, so an extra call inside the loop
    // would move all the bubbles after it.
    const r = seededRandom('bubbles');
    let bubbles = '';
    for (let i = 0; i < 14; i++) {
      const x = -150 + r() * 300;
      // Centres stay between y -6 and 12, close to the tub's rim (-12 to 12), so mainly the upper
      // part of a bubble shows. One of radius 12 placed at y 12 reaches only up to 0 and
      // disappears behind the rim.
      const y = -6 + r() * 18;
      const rad = 12 + r() * 16;
      bubbles += `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(rad)}" fill="#fff" opacity="0.9"/>`;
    }
    let drops = '';
    for (let i = 0; i < 5; i++) {
      // The drops use fixed steps and no random values, so changing their number leaves the foam
      // as it is. They run from x -64 to -16 under the shower head, whose lower edge is at y -166.
      const x = -64 + i * 12;
      // Odd drops hang 14 units lower, at -144 instead of -158, which breaks the row into two
      // staggered lines.
      const y = -158 + (i % 2) * 14;
      // After the first move the path uses relative commands only, so one shape serves every
      // position. It starts at the drop's pointed tip, with the round end 23 units below.
      drops += `<path d="M${x} ${y} c-5 9 -7 13 -7 16 a7 7 0 0 0 14 0 c0 -3 -2 -7 -7 -16 z" fill="${p.accent}" opacity="0.9"/>`;
    }
    // The cat seems to sit in the water only because of the order: face, foam, tub wall, then rim.
    // Painting the tub earlier would put the whole face and all the foam in front of it.
    return `
    ${shadow(0, 136, 210)}
    <path d="M-40 -176 L60 -176 Q76 -176 76 -160 L76 -120" stroke="${p.ink2}" stroke-width="10" fill="none" stroke-linecap="round"/>
    <path d="M-64 -182 L-24 -182 L-14 -166 L-74 -166 Z" fill="${p.ink2}"/>
    ${drops}
    ${catFace(0, -50, 0.68, p.cat, p.accent, { closed: true })}
    ${bubbles}
    <path d="M-180 0 L180 0 L168 70 C160 100 130 112 100 112 L-100 112 C-130 112 -160 100 -168 70 Z" fill="${p.ink}"/>
    <rect x="-194" y="-12" width="388" height="24" rx="12" fill="${shade(p.ink, 0.3)}"/>
    <path d="M-130 108 L-146 138 M130 108 L146 138" stroke="${p.ink2}" stroke-width="14" stroke-linecap="round"/>
    <path d="M-140 40 C-120 60 -80 62 -50 56" stroke="#fff" stroke-opacity="0.3" stroke-width="8" fill="none" stroke-linecap="round"/>`;
  },

  // The holes are placed in the scoop's own coordinates, so they must be inserted inside its moved
  // and rotated group, after the head they are punched into.
  litter: (p) => {
    let holes = '';
    for (let i = 0; i < 3; i++) {
      for (let j = 0; j < 3; j++) {
        // Columns start at x -26, -8 and 10 and rows at y -22, -6 and 10. With a size of 10 by 9
        // the grid ends at 20,19, within the scoop head that spans -40 to 40 and -34 to 36.
        holes += `<rect x="${-26 + i * 18}" y="${-22 + j * 16}" width="10" height="9" rx="3" fill="${shade(p.ink2, -0.4)}"/>`;
      }
    }
    // The sand is drawn before the tray and its rim, so its flat lower edge at y -6 is hidden and
    // only the uneven top shows. The scoop's handle also comes before its head, which covers the
    // joint between y 28 and 36.
    return `
    ${shadow(-20, 132, 220)}
    ${paw(140, 124, 30, p.ink2, -70, 0.55)}
    ${paw(190, 96, 26, p.ink2, -60, 0.4)}
    <path d="M-170 -6 C-150 -40 -120 -28 -96 -46 C-70 -64 -40 -30 -10 -44 C24 -58 50 -26 80 -36 C100 -42 116 -20 120 -6 Z" fill="${p.sand}"/>
    <path d="M-190 -12 L140 -12 L116 120 L-166 120 Z" fill="${p.ink}"/>
    <rect x="-200" y="-22" width="350" height="26" rx="12" fill="${shade(p.ink, 0.3)}"/>
    <path d="M-150 40 L100 40" stroke="#fff" stroke-opacity="0.2" stroke-width="8" stroke-linecap="round"/>
    <g transform="translate(140 -96) rotate(28)">
      <rect x="-8" y="28" width="16" height="110" rx="8" fill="${p.accent}"/>
      <rect x="-40" y="-34" width="80" height="70" rx="16" fill="${p.ink2}"/>
      ${holes}
    </g>
    ${sparkle(-120, -100, 16, '#fff', 0.7)}`;
  },

  // The syringe lies along the x axis around y 0 and is tilted by its group, which keeps the scale
  // marks and the needle simple horizontal or vertical lines.
  syringe: (p) => {
    let marks = '';
    for (let i = 0; i < 6; i++) {
      // Even marks end at y -4 and odd ones at -12, so they alternate between 24 and 16 units
      // long. They run from x -60 to 60, inside the barrel's -74 to 96.
      marks += `<line x1="${-60 + i * 24}" y1="-28" x2="${-60 + i * 24}" y2="${i % 2 ? -12 : -4}" stroke="${p.ink2}" stroke-width="4"/>`;
    }
    // The marks follow the coloured fluid so that those over it stay visible. The barrel and
    // needle use fixed light colours instead of palette entries, so a new palette has to contrast
    // with them. On the shield, the faint white half is laid over the body before the tick,
    // leaving the tick at full strength.
    return `
    ${shadow(0, 130, 210)}
    <g transform="translate(60 -10) rotate(-32)">
      <rect x="-150" y="-8" width="70" height="16" rx="6" fill="${p.ink2}"/>
      <rect x="-176" y="-40" width="26" height="80" rx="10" fill="${p.ink}"/>
      <rect x="-84" y="-38" width="12" height="76" rx="5" fill="${p.ink}"/>
      <rect x="-74" y="-32" width="170" height="64" rx="12" fill="#f4f8ff"/>
      <rect x="-6" y="-24" width="96" height="48" rx="8" fill="${p.accent}"/>
      ${marks}
      <path d="M96 -16 L126 -8 L126 8 L96 16 Z" fill="${p.ink}"/>
      <line x1="126" y1="0" x2="196" y2="0" stroke="#e8eef7" stroke-width="5" stroke-linecap="round"/>
      <circle cx="214" cy="0" r="6" fill="${p.accent}"/>
    </g>
    <g transform="translate(-130 40)">
      <path d="M0 -86 L70 -60 L64 10 C58 52 24 76 0 88 C-24 76 -58 52 -64 10 L-70 -60 Z" fill="${p.ink}"/>
      <path d="M0 -70 L54 -50 L50 8 C46 42 20 62 0 72 Z" fill="#fff" opacity="0.12"/>
      <path d="M-28 0 L-8 22 L30 -22" stroke="${p.accent}" stroke-width="13" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    </g>
    <path d="M150 -120 h24 M162 -132 v24 M-10 -130 h18 M-1 -139 v18" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.85"/>`;
  },

  // The pulse line is drawn in the accent colour on a heart of ink colour, so those two palette
  // entries must differ clearly. The hot column ends at y 90, inside the bulb of radius 27 centred
  // at 92, and the shared fill makes them look like one piece.
  thermometer: (p) => `
    ${shadow(0, 130, 200)}
    <g transform="translate(-40 0)">
      ${heart(0, 46, 210, p.ink)}
      <path d="M-96 -6 L-40 -6 L-20 -46 L6 40 L28 -22 L40 -6 L96 -6" stroke="${p.accent}" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    </g>
    <g transform="translate(130 -10) rotate(22)">
      <rect x="-24" y="-130" width="48" height="210" rx="24" fill="#f4f8ff"/>
      <circle cx="0" cy="92" r="40" fill="#f4f8ff"/>
      <rect x="-11" y="-40" width="22" height="130" rx="11" fill="${p.hot}"/>
      <circle cx="0" cy="92" r="27" fill="${p.hot}"/>
      <path d="M24 -100 h-14 M24 -76 h-10 M24 -52 h-14 M24 -28 h-10 M24 -4 h-14" stroke="${p.ink2}" stroke-width="4" stroke-linecap="round"/>
      <circle cx="-9" cy="82" r="7" fill="#fff" opacity="0.6"/>
    </g>
    ${sparkle(-170, -110, 14, '#fff', 0.7)}`,

  // This motif needs a palette with a bug colour. The type marks that entry as optional and there
  // is no fallback here, so a palette without it would write the word undefined into the fill and
  // stroke attributes.
  magnifier: (p) => {
    let teeth = '';
    for (let i = 0; i < 14; i++) {
      // Fourteen teeth, 7 wide with gaps of 7, run from x -96 to 93, under a comb spine that spans
      // -104 to 104. They start at y 0 while the spine reaches 6, so the two always join.
      teeth += `<rect x="${-96 + i * 14}" y="0" width="7" height="46" rx="3" fill="${p.ink2}"/>`;
    }
    // The comb comes before the lens so that it shows through the glass, which is only 22 percent
    // opaque. The handle starts at 70,70, about 99 units from the lens centre. That is under the
    // ring, which covers 90 to 110 and is painted afterwards to hide the handle's end.
    return `
    ${shadow(0, 132, 210)}
    <g transform="translate(-80 100) rotate(-8)">
      <rect x="-104" y="-30" width="208" height="36" rx="12" fill="${p.ink2}"/>
      ${teeth}
    </g>
    <g transform="translate(40 -30)">
      <line x1="70" y1="70" x2="150" y2="150" stroke="${p.ink}" stroke-width="30" stroke-linecap="round"/>
      <circle r="100" fill="#ffffff" opacity="0.22"/>
      <circle r="100" fill="none" stroke="${p.ink}" stroke-width="20"/>
      <g transform="rotate(-20)">
        <ellipse cx="0" cy="10" rx="34" ry="26" fill="${p.bug}"/>
        <circle cx="-34" cy="0" r="15" fill="${p.bug}"/>
        <path d="M-10 30 L-28 62 M6 32 L4 66 M22 26 L44 56 M-16 -12 L-40 -40 M4 -14 L0 -46 M22 -8 L44 -34" stroke="${p.bug}" stroke-width="6" stroke-linecap="round"/>
        <path d="M-44 -8 L-66 -24" stroke="${p.bug}" stroke-width="4" stroke-linecap="round"/>
        <ellipse cx="4" cy="2" rx="12" ry="7" fill="#fff" opacity="0.35"/>
      </g>
      <path d="M-60 -50 A80 80 0 0 1 -20 -78" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round" opacity="0.7"/>
    </g>
    <g transform="translate(-150 -80) scale(0.55)">
      <path d="M0 -86 L70 -60 L64 10 C58 52 24 76 0 88 C-24 76 -58 52 -64 10 L-70 -60 Z" fill="${p.accent}"/>
      <path d="M0 -44 v60 M-30 -14 h60" stroke="#fff" stroke-width="16" stroke-linecap="round"/>
    </g>`;
  },

  // The speech bubble's tail ends at -52,70 inside its group, which is 76,-18 in the picture, to
  // the right of and above the cat's position at -70,40. Moving either one means checking that the
  // tail still points at the cat.
  face: (p) => `
    ${shadow(-60, 132, 170)}
    ${catFace(-70, 40, 1.15, p.cat, p.eye)}
    <g transform="translate(128 -88)">
      <path d="M-80 -50 Q-80 -70 -60 -70 L60 -70 Q80 -70 80 -50 L80 20 Q80 40 60 40 L-20 40 L-52 70 L-44 40 L-60 40 Q-80 40 -80 20 Z" fill="#fff"/>
      ${heart(0, -4, 50, p.accent)}
    </g>
    <path d="M130 60 C160 40 170 90 200 70 M140 100 C170 80 180 130 210 110" stroke="${p.ink2}" stroke-width="9" fill="none" stroke-linecap="round"/>`,

  // The loose thread is painted before the ball because it starts at -60,100, about 76 units from
  // the ball's centre and so under its radius of 94. The windings end close to that radius, so a
  // smaller ball would leave them sticking out. The two tilted feathers repeat their centre in the
  // rotation, and both places must change together.
  yarn: (p) => `
    ${shadow(0, 134, 220)}
    <path d="M-60 100 C-20 150 60 80 120 128 C150 150 190 130 200 110" stroke="${p.ink2}" stroke-width="7" fill="none" stroke-linecap="round"/>
    <g transform="translate(-90 30)">
      <circle r="94" fill="${p.ink2}"/>
      <g fill="none" stroke="${shade(p.ink2, 0.3)}" stroke-width="7" stroke-linecap="round">
        <path d="M-80 -40 C-30 -10 10 -60 70 -60"/>
        <path d="M-92 0 C-40 30 30 -30 90 -10"/>
        <path d="M-80 44 C-30 60 40 10 88 30"/>
        <path d="M-40 -84 C-60 -20 -30 40 -50 80"/>
        <path d="M20 -90 C0 -30 40 30 20 90"/>
      </g>
      <path d="M-40 -60 A70 70 0 0 1 20 -78" stroke="#fff" stroke-opacity="0.35" stroke-width="9" fill="none" stroke-linecap="round"/>
    </g>
    <g transform="translate(110 90)">
      <path d="M-56 24 C-56 -20 -10 -40 40 -10 L64 10 C40 30 0 34 -56 24 Z" fill="${p.ink}"/>
      <circle cx="20" cy="-22" r="13" fill="${shade(p.ink, 0.35)}"/>
      <circle cx="46" cy="2" r="3.5" fill="#1b1b1b"/>
      <path d="M-56 20 C-90 20 -90 50 -120 46" stroke="${p.ink}" stroke-width="5" fill="none" stroke-linecap="round"/>
    </g>
    <g transform="translate(70 -110) rotate(24)">
      <line x1="0" y1="0" x2="0" y2="170" stroke="${p.ink}" stroke-width="7" stroke-linecap="round"/>
      <ellipse cx="-14" cy="-26" rx="14" ry="40" transform="rotate(-24 -14 -26)" fill="${p.accent}"/>
      <ellipse cx="14" cy="-28" rx="14" ry="42" transform="rotate(22 14 -28)" fill="${shade(p.accent, 0.3)}"/>
      <ellipse cx="0" cy="-40" rx="12" ry="44" fill="${shade(p.accent, -0.15)}"/>
    </g>`,

  // The tube is two open curves meeting at 80,-30. The group's fill of none is needed, since SVG
  // would otherwise fill the area each curve encloses. The circles are drawn later to cap the
  // tube's ends: the earpieces at the top and the chest piece over -70,80.
  stethoscope: (p) => `
    ${shadow(0, 132, 200)}
    <g transform="translate(-110 -20)">
      <rect x="-70" y="-70" width="140" height="140" rx="34" fill="#fff"/>
      <path d="M-16 -46 h32 v30 h30 v32 h-30 v30 h-32 v-30 h-30 v-32 h30 Z" fill="${p.accent}"/>
    </g>
    <g fill="none" stroke="${p.ink}" stroke-width="12" stroke-linecap="round">
      <path d="M40 -140 C20 -90 30 -40 80 -30 C130 -40 140 -90 120 -140"/>
      <path d="M80 -30 C80 30 70 80 20 100 C-20 112 -60 100 -70 80"/>
    </g>
    <circle cx="40" cy="-144" r="11" fill="${p.ink2}"/>
    <circle cx="120" cy="-144" r="11" fill="${p.ink2}"/>
    <circle cx="-80" cy="72" r="34" fill="${p.ink2}"/>
    <circle cx="-80" cy="72" r="20" fill="${shade(p.ink2, 0.4)}"/>
    ${heart(150, 40, 70, p.accent)}
    ${sparkle(170, -60, 14, '#fff', 0.8)}`,

  // The moon and stars take the palette's moon colour and fall back to the accent when it is
  // absent. The closed eyes are drawn outside the cat's group, in picture coordinates, so moving
  // that group from -30,34 requires shifting the eye path by the same amount.
  senior: (p) => `
    ${shadow(-20, 134, 220)}
    <path d="M110 -150 A70 70 0 1 0 170 -40 A56 56 0 1 1 110 -150 Z" fill="${p.moon ?? p.accent}"/>
    ${sparkle(-150, -120, 14, p.moon ?? p.accent)}
    ${sparkle(-60, -150, 9, p.moon ?? p.accent, 0.7)}
    ${sparkle(30, -110, 11, p.moon ?? p.accent, 0.8)}
    <ellipse cx="-20" cy="98" rx="200" ry="42" fill="${p.ink2}"/>
    <ellipse cx="-20" cy="86" rx="180" ry="30" fill="${shade(p.ink2, 0.3)}"/>
    <g transform="translate(-30 34)" fill="${p.cat}">
      <path d="M-130 40 C-150 -20 -90 -70 -10 -64 C70 -60 120 -20 116 30 C114 56 -110 62 -130 40 Z"/>
      <circle cx="-106" cy="-8" r="46"/>
      <path d="M-140 -30 L-146 -76 L-112 -52 Z M-90 -50 L-76 -88 L-62 -46 Z"/>
      <path d="M110 30 C130 56 60 70 -40 56" fill="none" stroke="${p.cat}" stroke-width="20" stroke-linecap="round"/>
    </g>
    <path d="M-152 26 Q-142 34 -132 26 M-116 28 Q-106 36 -96 28" stroke="${shade(p.cat, -0.55)}" stroke-width="4" fill="none" stroke-linecap="round"/>
    <path d="M-60 -56 h24 l-24 26 h24 M-24 -96 h18 l-18 20 h18 M4 -130 h14 l-14 16 h14" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round" opacity="0.85"/>`,

  // The bars are drawn in the coordinates of the carrier's window, a group nested inside the
  // suitcase's group. Its origin in the picture is therefore the sum of both moves: -40 + 50 = 10
  // and 30 + 2 = 32.
  suitcase: (p) => {
    let bars = '';
    for (let i = 0; i < 5; i++) {
      // Five bars from x -40 to 40 and y -46 to 46 stay inside the window, which spans -66 to 66
      // and -62 to 62, even with their rounded ends.
      bars += `<line x1="${-40 + i * 20}" y1="-46" x2="${-40 + i * 20}" y2="46" stroke="${p.ink2}" stroke-width="6" stroke-linecap="round"/>`;
    }
    // Inside the window the order is dark opening, cat, bars, frame, so the cat looks shut in. The
    // frame repeats the opening's rectangle without a fill, so a change to the size or corner
    // radius must be made in both.
    return `
    ${shadow(-30, 132, 220)}
    <path d="M-170 -120 C-100 -160 -40 -60 40 -110 C90 -140 130 -120 150 -90" stroke="#fff" stroke-width="6" stroke-dasharray="2 16" stroke-linecap="round" fill="none" opacity="0.85"/>
    <g transform="translate(-40 30)">
      <path d="M-70 -96 C-70 -140 70 -140 70 -96" stroke="${p.ink2}" stroke-width="16" fill="none" stroke-linecap="round"/>
      <rect x="-160" y="-96" width="320" height="196" rx="34" fill="${p.ink}"/>
      <rect x="-140" y="-78" width="80" height="160" rx="20" fill="${shade(p.ink, 0.2)}"/>
      <g transform="translate(50 2)">
        <rect x="-66" y="-62" width="132" height="124" rx="28" fill="${shade(p.ink, -0.45)}"/>
        ${catFace(0, 16, 0.52, p.cat, p.accent)}
        ${bars}
        <rect x="-66" y="-62" width="132" height="124" rx="28" fill="none" stroke="${p.ink2}" stroke-width="8"/>
      </g>
      <circle cx="-100" cy="92" r="14" fill="${p.ink2}"/>
      <circle cx="100" cy="92" r="14" fill="${p.ink2}"/>
    </g>
    <g transform="translate(170 -70)">
      <path d="M0 60 C-14 36 -40 10 -40 -16 A40 40 0 0 1 40 -16 C40 10 14 36 0 60 Z" fill="${p.accent}"/>
      <circle cx="0" cy="-16" r="15" fill="#fff"/>
    </g>`;
  },
};

/**
 * Title words that pick an article's motif and palette; the first rule that matches wins.
 * @type {[RegExp, keyof typeof motifs][]}
 */
export const motifRules = [
  [/memilih/i, 'cats'],
  [/rumah/i, 'home'],
  [/jadwal makan|anak kucing/i, 'clock'],
  [/makan/i, 'bowl'],
  [/bulu|grooming|sisir/i, 'brush'],
  [/mandi/i, 'bath'],
  [/pasir/i, 'litter'],
  [/vaksin|dokter/i, 'syringe'],
  [/sakit|demam/i, 'thermometer'],
  [/kutu|cacing/i, 'magnifier'],
  [/bahasa tubuh/i, 'face'],
  [/mainan|permainan/i, 'yarn'],
  [/steril/i, 'stethoscope'],
  [/lansia|tua/i, 'senior'],
  [/pergi|perjalanan/i, 'suitcase'],
];

/**
 * Shared defaults that each palette spreads first and then overrides, so an entry placed before
 * the spread would be lost. The Palette type is derived from this object, which means a key added
 * here becomes part of every palette. A changed value reaches only palettes that do not set their
 * own: the accent here survives in senior alone, while eye, fur, leaf, sand and hot are not
 * overridden at all.
 */
const base = {
  eye: '#a8e05f',
  fur: '#f7e2c4',
  cat: '#f2b46d',
  accent: '#ffcf5a',
  leaf: '#7fd68a',
  sand: '#f1d9a0',
  hot: '#ff5a5f',
};
/** @satisfies {Record<keyof typeof motifs, Palette>} */
export const palettes = {
  cats: { ...base, top: '#ff9a62', bottom: '#7a2a6b', ink: '#3b1d3f', ink2: '#5e2b57', accent: '#ffe27a' },
  home: { ...base, top: '#68c3f0', bottom: '#2b3f8f', ink: '#f5efe6', ink2: '#e4574a', accent: '#ffd166' },
  bowl: { ...base, top: '#9be27a', bottom: '#1f6f5c', ink: '#ff7a59', ink2: '#e0523a', accent: '#b86a2c' },
  clock: { ...base, top: '#ffd36b', bottom: '#c0474f', ink: '#5a2130', ink2: '#7a3142', accent: '#ff8a5b' },
  brush: { ...base, top: '#c9a7ff', bottom: '#4a2f8f', ink: '#ffb86b', ink2: '#3a2462', accent: '#ffe3c2' },
  bath: { ...base, top: '#7fe0f5', bottom: '#1e5aa8', ink: '#ffffff', ink2: '#c7d6e8', accent: '#5bc6ff' },
  litter: { ...base, top: '#ffe1a1', bottom: '#8a5a2b', ink: '#3aa17e', ink2: '#2a6e5a', accent: '#ff8f5a' },
  syringe: { ...base, top: '#7ff0c6', bottom: '#11618a', ink: '#0f3b57', ink2: '#1e6a8f', accent: '#2bd18f' },
  thermometer: {
    ...base,
    top: '#ffb3a7',
    bottom: '#8f2640',
    ink: '#ff6b7a',
    ink2: '#7a2234',
    accent: '#ffffff',
  },
  magnifier: {
    ...base,
    top: '#b7f08a',
    bottom: '#2e6b2a',
    ink: '#2a3b2a',
    ink2: '#55703a',
    accent: '#ff8a3d',
    bug: '#6b3a1e',
  },
  face: {
    ...base,
    top: '#ffc3e1',
    bottom: '#7b3fa0',
    ink: '#4a2466',
    ink2: '#ffffff',
    accent: '#ff5fa2',
    cat: '#9a9aa8',
  },
  yarn: { ...base, top: '#ffe08a', bottom: '#d2496b', ink: '#6b6f8a', ink2: '#ff5c8a', accent: '#4fd1c5' },
  stethoscope: {
    ...base,
    top: '#a7e8ff',
    bottom: '#305a9f',
    ink: '#23395b',
    ink2: '#8aa4c8',
    accent: '#ff5a7a',
  },
  senior: {
    ...base,
    top: '#3e4f9e',
    bottom: '#141a3d',
    ink: '#6b4fa0',
    ink2: '#8f6fc4',
    moon: '#ffe9a8',
    cat: '#d9c3a5',
  },
  suitcase: {
    ...base,
    top: '#ffcf8a',
    bottom: '#2f7f9f',
    ink: '#d0523a',
    ink2: '#7a2e20',
    accent: '#2fc6a4',
    cat: '#f2b46d',
  },
};
