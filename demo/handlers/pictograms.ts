// The image server's pictograms: simple line drawings on a 48 by 48 grid, one colour on a clear
// ground, so that the app can tint them as masks or show them as pictures. A "-solid" name is the
// same drawing cut out of a full disc.

const COLOURS: Record<string, string> = { grey: '#8d8c8c', orange: '#ff9c27', white: '#ffffff' };

// Parts drawn with `fill="currentColor"` are filled; the rest are lines.
const dot = (x: number, y: number, r = 1.8) => `<circle cx="${x}" cy="${y}" r="${r}" fill="currentColor"/>`;
/**
 * Returns path data without a tag, to be placed in a "d" attribute. Each x starts a curve of its
 * own that rises 10 units, so wisps(21, [16, 24, 32]) draws three wisps from y 21 up to y 11. The
 * curve is relative, so only its starting point differs.
 */
const wisps = (y: number, xs: number[]) => xs.map((x) => `M${x} ${y}c-3-3 3-6 0-10`).join('');
/**
 * The hands meet at the centre of the dial: the first runs from y 15 down to 25, the second goes
 * on to (31, 29).
 */
const clock = '<circle cx="24" cy="25" r="16"/><path d="M24 15v10l7 4M20 5h8M24 5v4"/>';
/**
 * Stored in the table as "plug". The app's "accessory-measureCup" reaches it through an alias,
 * because stripping the prefix would leave "measureCup", which has no glyph.
 */
const measureCup = '<path d="M12 10h24M14 10l3 29h14l3-29"/><path d="M20 18h6M20 24h6M20 30h6"/>';
/**
 * Used twice, upright and mirrored. The matrix of "inverse-basket" turns each y into 48 - y, so
 * the rim at 14 lands at 34 and the top of the handle at 8 lands at 40. Like the other shared
 * parts it must be declared before the table, which is built as soon as the module loads.
 */
const basket =
  '<path d="M8 14h32l-3 24a3 3 0 0 1-3 3H14a3 3 0 0 1-3-3z"/><path d="M16.5 14l1 27M24 14v27M31.5 14l-1 27M10 24h28M11 33h26M18 14V8h12v6"/>';
/**
 * The body and handles shared by "slow-cook" and "stew". The extra part comes after a closed path,
 * so it must consist of whole SVG elements, not bare path data. The rim lies at y 22, which leaves
 * the space above it for a lid or a spoon.
 */
const pot = (extra: string) =>
  `<path d="M9 22h30v12a5 5 0 0 1-5 5H14a5 5 0 0 1-5-5z"/><path d="M9 26H4M39 26h5"/>${extra}`;

/**
 * The keys carry no "function-" or "accessory-" prefix and no "-solid" ending, as both are removed
 * before the lookup. "foodgroup-" and "diet-" stay, because the image handler joins kind and
 * identifier into such a name. A glyph must not set a colour of its own: it inherits the stroke or
 * uses currentColor, so that one drawing serves each tint as well as the cut-out. Coordinates
 * belong to the 48 by 48 grid.
 */
const GLYPHS: Record<string, string> = {
  // The robot's functions.
  normal:
    '<path d="M13 13h20l-2.4 24.6a3 3 0 0 1-3 2.7h-9.2a3 3 0 0 1-3-2.7z"/><path d="M32.6 17H36a3 3 0 0 1 3 3v8a3 3 0 0 1-3 3h-4.4M10 13h26M20 8h6M18 33l5-2.5 5 2.5"/>',
  saute:
    '<path d="M5 26h30v2a8 8 0 0 1-8 8H13a8 8 0 0 1-8-8zM35 28h9M38 5 28 20"/><ellipse cx="25.5" cy="22" rx="3" ry="4.5" transform="rotate(35 25.5 22)"/>',
  knead:
    '<path d="M7 31c0-9 7.6-15 17-15s17 6 17 15v4a3 3 0 0 1-3 3H10a3 3 0 0 1-3-3z"/><path d="M14 29l4-7M21.5 29l4-7M29 29l4-7"/>',
  turbo: '<path fill="currentColor" d="M28 4 11 27h11l-4 17 19-25H26z"/>',
  progressive:
    '<rect x="6" y="32" width="6" height="8" rx="1"/><rect x="15" y="25" width="6" height="15" rx="1"/><rect x="24" y="18" width="6" height="22" rx="1"/><rect x="33" y="9" width="6" height="31" rx="1"/>',
  'slow-cook': pot('<path d="M8 18h32M20 14h8"/><circle cx="24" cy="30.5" r="5"/><path d="M24 28v3l2 1.5"/>'),
  'sous-vide':
    '<path d="M15 6h18v20a4 4 0 0 1-4 4H19a4 4 0 0 1-4-4zM15 11h18"/><path d="M5 36c3-2 6-2 9.5 0s6 2 9.5 0 6-2 9.5 0 6 2 9.5 0M5 43c3-2 6-2 9.5 0s6 2 9.5 0 6-2 9.5 0 6 2 9.5 0"/>',
  'high-temperature':
    '<path d="M24 4c2 7 12 11 12 23a12 12 0 0 1-24 0c0-6 3-9.5 5.5-12.5 1 4 3 6 5 6.5-1-6.5 0-11.5 1.5-17z"/><path d="M24 43a5.5 5.5 0 0 1-5.5-5.5c0-3 2-5.5 5.5-8.5 3.5 3 5.5 5.5 5.5 8.5A5.5 5.5 0 0 1 24 43z"/>',
  steam: `<path d="M7 27h34c0 8-7.6 14-17 14S7 35 7 27z"/><path d="${wisps(21, [16, 24, 32])}"/>`,
  kettle:
    '<path d="M14 38h20l-2-19a8 8 0 0 0-8-7 8 8 0 0 0-8 7zM14.8 25 7 19M11 38h26M18 13c1-6 11-6 12 0"/>',
  // The steps without the robot.
  bake: `<rect x="7" y="7" width="34" height="34" rx="3"/><path d="M7 15h34"/><rect x="13" y="21" width="22" height="14" rx="2"/>${dot(13, 11)}${dot(19, 11)}`,
  fry: `<circle cx="19" cy="29" r="13"/><path d="M28.5 19.5 42 6" stroke-width="5"/><path d="M14 27c0-4 8-6 10-1s-2 8-6 7-4-3-4-6z"/>${dot(19, 29, 2.5)}`,
  coat: '<path d="M7 28h34c0 7-7.6 12-17 12S7 35 7 28z"/><path d="M24 4v18M19.5 4v7a4.5 4.5 0 0 0 9 0V4"/>',
  manipulation:
    '<path d="M17 42c-3-3-8-8.5-10-13-1-2.5 1.5-4.5 3.5-3L15 30V12a2.5 2.5 0 0 1 5 0v11V9a2.5 2.5 0 0 1 5 0v14V11a2.5 2.5 0 0 1 5 0v12-7a2.5 2.5 0 0 1 5 0v15c0 6-3.5 11-9 11z"/>',
  repose:
    '<path d="M13 5h22M13 43h22M16 5v4c0 6 8 9 8 15s-8 9-8 15v4M32 5v4c0 6-8 9-8 15s8 9 8 15v4"/><path fill="currentColor" d="M18.5 41c0-3 2.5-5 5.5-7 3 2 5.5 4 5.5 7z"/>',
  stew: pot('<path d="M7 22h34M29 26 38 6"/>'),
  microwave: `<rect x="4" y="9" width="40" height="30" rx="3"/><rect x="9" y="14" width="21" height="20" rx="2"/><path d="M35 27h5M35 31h5"/><circle cx="37.5" cy="19.5" r="2.5"/>`,
  // What the steps tab shows beside the function.
  time: clock,
  temperature: `<path d="M20 9a4 4 0 0 1 8 0v19.5a8.5 8.5 0 1 1-8 0z"/><path d="M24 34V17M32 12h5M32 18h5M32 24h5"/>${dot(24, 35, 3.5)}`,
  speed: `<path d="M7 35a17 17 0 1 1 34 0"/><path d="M24 35l9-13M12 35h2M34 35h2M16 23l1.5 1.5M24 18v2"/>${dot(24, 35, 3)}`,
  note: '<path d="M12 5h17l9 9v29H12zM29 5v9h9M17 22h16M17 28h16M17 34h10"/>',
  // The accessories.
  mixer:
    '<path d="M24 4v22M19 4h10"/><path d="M24 26c-7-6-16-4-16 2s9 8 16 2c7 6 16 4 16-2s-9-8-16-2zM24 30v10"/>',
  'without-plug': '<path d="M5 38h38M9 38c1-6 5-9 11-9.5M39 38c-1-6-5-9-11-9.5M24 25V7M18 13l6-6 6 6"/>',
  plug: measureCup,
  basket,
  'inverse-basket': `<g transform="matrix(1 0 0 -1 0 48)">${basket}</g>`,
  spatula:
    '<path d="M38 5 25 23"/><rect x="14" y="21" width="12" height="21" rx="5" transform="rotate(35 20 31.5)"/>',
  steamer: `<path d="M4 14h40M20 10h8"/><rect x="7" y="18" width="34" height="20" rx="3"/>${[13.5, 20.5, 27.5, 34.5].map((x) => dot(x, 32, 1.5)).join('')}`,
  'splash-cover': `<path d="M8 34a16 16 0 0 1 32 0M4 34h40M24 18v-5"/><path fill="currentColor" d="M18 24c-1.5 2-2.2 3-2.2 4a2.2 2.2 0 0 0 4.4 0c0-1-.7-2-2.2-4zM30 24c-1.5 2-2.2 3-2.2 4a2.2 2.2 0 0 0 4.4 0c0-1-.7-2-2.2-4z"/>`,
  // The recipe form's headings.
  'upload-photo':
    '<path d="M5 17a3 3 0 0 1 3-3h7l3-5h12l3 5h7a3 3 0 0 1 3 3v19a3 3 0 0 1-3 3H8a3 3 0 0 1-3-3z"/><circle cx="24" cy="26" r="7"/>',
  'upload-video': '<rect x="4" y="13" width="28" height="22" rx="3"/><path d="M32 21l12-6v18l-12-6z"/>',
  'more-info': `<circle cx="24" cy="24" r="19"/><path d="M24 22v12"/>${dot(24, 15, 2.2)}`,
  ingredients:
    '<path d="M33 15c-4-4-9-2-12 2L8 38c-1.5 2.5.5 4 2.5 2.5L31 27c4-3 6-8 2-12zM33 15l3-9M33 15l9-3M33 15l7-7M19 25l3 3M14 32l3 3"/>',
  'single-process':
    '<rect x="12" y="7" width="24" height="34" rx="3"/><path d="M17 15h14M17 21h14M17 27h9"/>',
  'multiple-process':
    '<path d="M17 6h18a3 3 0 0 1 3 3v26M12 11h18a3 3 0 0 1 3 3"/><rect x="7" y="16" width="21" height="27" rx="3"/><path d="M12 23h11M12 29h11M12 35h7"/>',
  // The planner's meals.
  'foodgroup-breakfast': `<path d="M8 20h26v9a10 10 0 0 1-10 10h-6A10 10 0 0 1 8 29zM34 23h3a4 4 0 0 1 0 8h-4M6 43h32"/><path d="${wisps(15, [15, 21, 27])}"/>`,
  'foodgroup-morning-snack':
    '<path d="M24 15c-4-3-13-3-15 5-2 9 4 22 10 22 2 0 3-1 5-1s3 1 5 1c6 0 12-13 10-22-2-8-11-8-15-5z"/><path d="M24 15c0-4 1-7 4-10M25 11c3-3 7-3 9-1-2 3-6 3-9 1z"/>',
  'foodgroup-lunch':
    '<circle cx="24" cy="26" r="13"/><circle cx="24" cy="26" r="7"/><path d="M5 8v9a2 2 0 0 0 4 0V8M7 17v26M41 8c-3 2-4 7-4 12h4v23"/>',
  'foodgroup-afternoon-snack':
    '<path d="M12 24h24l-3 17H15z"/><path d="M11 24c-2-7 4-12 9-11 2-4 6-5 9-3 5-1 10 4 8 14M20 24l1 17M28 24l-1 17"/>',
  'foodgroup-dinner': `<path d="M6 36a18 18 0 0 1 36 0zM3 40h42M24 18v-4"/>${dot(24, 12, 2.2)}`,
  // The food groups and diets of the preferences.
  'foodgroup-lacteos': '<path d="M15 16l4-6V5h10v5l4 6v26H15zM15 16h18M15 24h18"/>',
  'foodgroup-carnes':
    '<path d="M29 7c7 0 12 5 12 12 0 8-8 12-14 12l-6 6a4 4 0 1 1-5 5 4 4 0 1 1-5-5l6-6c0-7 4-24 12-24z"/>',
  'foodgroup-pescados': `<path d="M4 24c6-9 18-12 28-4l10-7v22l-10-7C22 36 10 33 4 24z"/>${dot(13, 22)}`,
  'foodgroup-huevos': '<path d="M24 5c8 0 14 14 14 23a14 14 0 0 1-28 0c0-9 6-23 14-23z"/>',
  'foodgroup-frutos-secos':
    '<path d="M10 20h28c0 12-6 21-14 23-8-2-14-11-14-23zM8 20c0-6 7-10 16-10s16 4 16 10zM24 10V5"/>',
  'foodgroup-marisco':
    '<path d="M24 41 7 20c3-8 10-13 17-13s14 5 17 13zM24 41V8M24 41 14 11M24 41l10-30M24 41 8 21M24 41l16-20M20 41h8"/>',
  'diet-vegetariana': '<path d="M10 38C8 20 20 8 40 8c0 20-12 32-30 30zM10 38 28 20"/>',
  'diet-vegana':
    '<path d="M24 43V24M24 28c-2-8-8-12-16-12 0 8 6 13 16 12zM24 24c1-9 7-15 16-15 0 9-6 15-16 15z"/>',
  'diet-sin-gluten':
    '<path d="M24 44V10M24 10c-3 2-3 6 0 8 3-2 3-6 0-8zM24 20c-5 0-7 3-7 6 4 0 7-2 7-6zM24 20c5 0 7 3 7 6-4 0-7-2-7-6zM24 30c-5 0-7 3-7 6 4 0 7-2 7-6zM24 30c5 0 7 3 7 6-4 0-7-2-7-6z"/><path d="M7 7l34 34"/>',
  // The planner's buttons.
  'add-recipe': '<circle cx="24" cy="24" r="18"/><path d="M24 15v18M15 24h18"/>',
  'update-recipe': '<path d="M39 20A16 16 0 0 0 10 15M9 28a16 16 0 0 0 29 5M10 7v8h8M38 41v-8h-8"/>',
  'alert-nutritional': `<path d="M24 6 43 40H5z"/><path d="M24 18v11"/>${dot(24, 34, 2.2)}`,
  'planner-auto-fill': `<path d="M8 40 30 18M27 15l6 6"/><path d="M36 5v8M32 9h8M41 21v6M38 24h6M19 6v6M16 9h6"/>`,
  'planner-empty': '<path d="M9 12h30M19 12V7h10v5M13 12l2 29h18l2-29M21 19v15M27 19v15"/>',
  'planner-add-week':
    '<rect x="6" y="9" width="36" height="32" rx="3"/><path d="M6 17h36M15 5v8M33 5v8M24 23v12M18 29h12"/>',
  'planner-config':
    '<path d="M8 12h20M36 12h4M8 24h6M22 24h18M8 36h22M38 36h2"/><circle cx="32" cy="12" r="4"/><circle cx="18" cy="24" r="4"/><circle cx="34" cy="36" r="4"/>',
};

/** The names the app asks for, each to its drawing. */
const ALIASES: Record<string, string> = {
  'cook-time': 'time',
  'accessory-measureCup': 'plug',
  'recipe-single-process': 'single-process',
  'recipe-multiple-process': 'multiple-process',
};

/**
 * Tries the alias table with the full name first, then strips one leading prefix. "cook-time"
 * becomes "time" by alias, "function-steam" becomes "steam" by stripping, and "foodgroup-lunch" is
 * looked up as it stands.
 */
function glyphOf(name: string): string | undefined {
  const key = ALIASES[name] ?? name.replace(/^(function|accessory)-/, '');
  return GLYPHS[key];
}

/** The pictogram of `name` in `colour` (a colour name of the image server), or null when it has none. */
export function pictogram(name: string, colour: string | null): string | null {
  const solid = name.endsWith('-solid');
  // The ending has to go before the lookup, since neither table lists it: "function-speed-solid"
  // is cut to "function-speed", which then gives "speed".
  const glyph = glyphOf(solid ? name.slice(0, -'-solid'.length) : name);
  // Null lets the caller choose what follows: the picto route draws a tile instead, the food group
  // and diet route passes the request on to the next handler.
  if (glyph === undefined) return null;
  // Grey stands in both for a missing colour and for a name the table lacks, so "blue" gives the
  // same drawing as no colour at all. Only values of the table get into the SVG.
  const fill = COLOURS[colour ?? 'grey'] ?? COLOURS.grey;
  // Set on the group and inherited by the shapes in it. A shape with its own fill="currentColor"
  // overrides the "none" and takes the group's color, which is how dots and other filled parts
  // follow the tint.
  const lines = 'fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round"';
  // In a mask white keeps and black removes, so the black glyph is cut out of the coloured disc
  // and the ground shows through. The transform shrinks the glyph around the centre (24, 24): a
  // point at x 4 moves to 24 - 20 * 0.66 = 10.8. Even a corner of the grid, about 33.9 from the
  // centre, ends up about 22.4 away and so within the disc's radius of 23. The wider stroke of 3.6
  // makes up for part of the shrinking, coming out at about 2.4 against 3 in the plain drawing.
  const body = solid
    ? `<mask id="cut"><rect width="48" height="48" fill="#fff"/><g color="#000" ${lines} stroke-width="3.6" transform="translate(24 24) scale(0.66) translate(-24 -24)">${glyph}</g></mask><circle cx="24" cy="24" r="23" fill="${fill}" mask="url(#cut)"/>`
    : `<g color="${fill}" ${lines} stroke-width="3">${glyph}</g>`;
  // The size is fixed whatever size the address asked for; the viewBox lets the page scale the
  // drawing. No background is painted, which a mask needs, since an opaque ground would show as a
  // full square.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${body}</svg>`;
}
