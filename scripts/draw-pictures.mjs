// Draws the app's simple feature, crop and partner pictures from the SVG below, through Debian's
// chromium (CHROMIUM_PATH, else `chromium` on PATH), into src/assets/imgs. The pictures are
// committed; run this only to change one: `node scripts/draw-pictures.mjs [name ...]` (WebP needs
// ffmpeg with libwebp).
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own location, so a run from any working directory writes to the same
 * folder. Keys of PICTURES are joined to it and may carry a subfolder, as "crops/rice.png" does.
 */
const IMGS = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'imgs');
/**
 * Size in pixels of the wide pictures. The box helper and the bodies built on it write 360 and 200
 * out as literals, so a new size here would change the canvas but not the drawing: the two must
 * change together.
 */
const BOX = { width: 360, height: 200 };
/**
 * Size of the square crop pictures. Their bodies open with a circle of radius 60 centred at 64,
 * 64, which spans 4 to 124 and so leaves a 4 pixel margin. The corners outside the circle stay
 * transparent, since these pictures are PNG.
 */
const CROP = { width: 128, height: 128 };

/**
 * Returns a disc of radius r centred at x, y with eight rays around it. The colour is a literal in
 * both the fill and the stroke, and the extreme heat picture recolours the sun by replacing
 * exactly that text in the returned string. Changing the colour or its spelling here without
 * changing it there would leave that sun in the new colour instead of the orange one.
 */
const sun = (x, y, r) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#f9c22e"/>` +
  Array.from({ length: 8 }, (_, i) => {
    // Rays stand 45 degrees apart, starting to the right. SVG's y axis points down, so they
    // proceed clockwise: i = 2 gives a quarter turn and a ray straight below the disc.
    const a = (i * Math.PI) / 4;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    // A ray runs from 1.3 to 1.7 radii from the centre, which leaves a gap beside the disc. For
    // sun(120, 80, 36) the first one goes from x = 166.8 to x = 181.2 at y = 80. The stroke width
    // stays 6 whatever r is, and the round caps add 3 pixels at both ends, so room for a sun must
    // be reckoned a little beyond 1.7 r.
    return `<line x1="${x + c * r * 1.3}" y1="${y + s * r * 1.3}" x2="${x + c * r * 1.7}" y2="${y + s * r * 1.7}" stroke="#f9c22e" stroke-width="6" stroke-linecap="round"/>`;
  }).join('');
/**
 * The point x, y is the centre of the left puff, not a corner of the cloud. Before scaling the
 * shape reaches from -22 to 78 across and from -40 to 22 down, and the rectangle closes the gaps
 * under the puffs. So cloud(170, 110, 1.4) covers about 139 to 279 across and 54 to 141 down. The
 * translation stands before the scale, so k resizes the cloud without moving that point.
 */
const cloud = (x, y, k, fill = '#ffffff') =>
  `<g transform="translate(${x} ${y}) scale(${k})" fill="${fill}"><circle cx="0" cy="0" r="22"/><circle cx="26" cy="-12" r="28"/><circle cx="56" cy="0" r="22"/><rect x="0" y="-2" width="56" height="24"/></g>`;
/**
 * Four drops, 22 apart, with the second and fourth 10 lower. The point x, y is the top tip of the
 * first, and a drop is 16 tall: drops(92, 112) puts tips at x = 92, 114, 136 and 158 and ends at y
 * = 138. There is no scale, so under a larger cloud the row keeps its width and has to be placed
 * by hand.
 */
const drops = (x, y) =>
  [0, 1, 2, 3]
    .map((i) => `<path d="M${x + i * 22} ${y + (i % 2) * 10} q-6 12 0 16 q6 -4 0 -16z" fill="#2f80ed"/>`)
    .join('');
/**
 * Lays the card behind a body: a rounded background and a faint darker strip for the ground from y
 * = 150 down. SVG paints in document order, so the body must come last to stand on the strip
 * rather than under it. Several bodies rest their shapes on that same y = 150, such as the
 * rainfall bars, whose top is 150 - h.
 */
const box = (background, body) =>
  `<rect width="360" height="200" rx="18" fill="${background}"/>` +
  `<rect x="0" y="150" width="360" height="50" fill="#000" opacity="0.06"/>${body}`;
/**
 * The stem end lies at x, y and the tip, before any turn, at 70 right and 60 up. SVG applies the
 * list from right to left, scale first, then rotation, then translation, so the stem end stays put
 * for any k and angle. With leaf(150, 150, 1.6) the tip lands at 262, 54. Negative angles turn
 * counter-clockwise, so -70 swings the tip to the upper left, which is how the two-leaf plants are
 * made.
 */
const leaf = (x, y, k, fill = '#2e9e4f', angle = 0) =>
  `<path transform="translate(${x} ${y}) rotate(${angle}) scale(${k})" d="M0 0 C20 -30 60 -30 70 -60 C40 -55 5 -45 0 0z" fill="${fill}"/>`;

/**
 * Maps an output path under IMGS to its size and its SVG body. The key does more than name the
 * file: its extension picks the format, .jpg and .jpeg giving JPEG, .webp a PNG converted by
 * ffmpeg, and .png the screenshot as it is. The bodies are plain strings built while the module
 * loads, so the helpers they call must be defined above this table. Within a body, later shapes
 * cover earlier ones.
 */
const PICTURES = {
  'feature-box-weather.jpeg': [BOX, box('#9fd3f5', sun(120, 80, 36) + cloud(170, 110, 1.4))],
  'feature-box-rainfall-outlook.webp': [
    BOX,
    box(
      '#cfe6fb',
      cloud(80, 70, 1.3, '#7fa7c9') +
        drops(92, 112) +
        [40, 70, 55, 95]
          .map(
            (h, i) =>
              `<rect x="${230 + i * 26}" y="${150 - h}" width="18" height="${h}" rx="3" fill="#2f80ed"/>`,
          )
          .join(''),
    ),
  ],
  'feature-box-crop-health.webp': [
    BOX,
    box(
      '#dff3e2',
      leaf(150, 150, 1.6) +
        leaf(160, 150, 1.3, '#56c271', -70) +
        `<circle cx="250" cy="80" r="34" fill="none" stroke="#24573a" stroke-width="10"/>` +
        `<line x1="274" y1="104" x2="306" y2="136" stroke="#24573a" stroke-width="12" stroke-linecap="round"/>`,
    ),
  ],
  'feature-box-loan.webp': [
    BOX,
    box(
      '#fdf0d2',
      `<rect x="60" y="60" width="150" height="80" rx="10" fill="#3c9f5b"/><circle cx="135" cy="100" r="22" fill="#8fd3a3"/>` +
        [0, 1, 2, 3]
          .map(
            (i) =>
              `<ellipse cx="270" cy="${140 - i * 16}" rx="40" ry="12" fill="#e6a817" stroke="#b57f0b" stroke-width="3"/>`,
          )
          .join(''),
    ),
  ],
  'feature-box-rain-map.webp': [
    BOX,
    box(
      '#e4efe0',
      `<path d="M50 40 L130 60 L210 40 L290 60 L290 150 L210 130 L130 150 L50 130z" fill="#b9d9a8" stroke="#6d9b5a" stroke-width="4"/>` +
        `<path d="M130 60 V150 M210 40 V130" stroke="#6d9b5a" stroke-width="3"/>` +
        cloud(150, 70, 1, '#7fa7c9') +
        drops(158, 100),
    ),
  ],
  'feature-box-ost.webp': [
    BOX,
    box(
      '#e8f5d8',
      `<rect x="60" y="40" width="130" height="110" rx="10" fill="#ffffff" stroke="#5b8c3a" stroke-width="5"/><rect x="60" y="40" width="130" height="28" rx="8" fill="#5b8c3a"/>` +
        [0, 1, 2, 3, 4, 5]
          .map(
            (i) =>
              `<rect x="${75 + (i % 3) * 36}" y="${82 + Math.floor(i / 3) * 30}" width="24" height="18" rx="3" fill="${i === 4 ? '#f2994a' : '#cfe3bd'}"/>`,
          )
          .join('') +
        `<path d="M260 150 V95" stroke="#3d7a2a" stroke-width="6"/>` +
        leaf(260, 110, 0.8) +
        leaf(260, 120, 0.7, '#56c271', -80) +
        `<rect x="220" y="148" width="80" height="10" rx="5" fill="#8b5a2b"/>`,
    ),
  ],
  'feature-box-mill-prices.webp': [
    BOX,
    box(
      '#f1e7dc',
      `<path d="M50 150 V90 L95 65 V90 L140 65 V90 L185 65 V150z" fill="#9a6b47"/><rect x="160" y="30" width="20" height="60" fill="#7a5236"/>` +
        `<path d="M230 60 h70 l30 35 l-30 35 h-70z" fill="#f2c94c" stroke="#b58d12" stroke-width="4"/><circle cx="248" cy="95" r="8" fill="#fff"/>` +
        `<path d="M270 80 v30 M262 86 h14 a6 6 0 0 1 0 10 h-12 a6 6 0 0 0 0 10 h14" stroke="#7a5b00" stroke-width="4" fill="none"/>`,
    ),
  ],
  'feature-box-draw-farm.webp': [
    BOX,
    box(
      '#e3f1dc',
      `<path d="M60 130 L110 50 L220 60 L250 140z" fill="#a8d08d" stroke="#3b7d2a" stroke-width="5" stroke-dasharray="12 8"/>` +
        [
          [60, 130],
          [110, 50],
          [220, 60],
          [250, 140],
        ]
          .map(
            ([x, y]) => `<circle cx="${x}" cy="${y}" r="9" fill="#fff" stroke="#3b7d2a" stroke-width="4"/>`,
          )
          .join('') +
        `<path d="M270 130 L320 60 L335 72 L285 142 L266 148z" fill="#f2994a"/>`,
    ),
  ],
  'feature-box-chat.webp': [
    BOX,
    box(
      '#dcecf7',
      `<path d="M60 50 h150 a16 16 0 0 1 16 16 v50 a16 16 0 0 1 -16 16 h-110 l-30 22 v-22 h-10 a16 16 0 0 1 -16 -16 v-50 a16 16 0 0 1 16 -16z" fill="#2f80ed"/>` +
        `<path d="M200 90 h100 a14 14 0 0 1 14 14 v34 a14 14 0 0 1 -14 14 h-6 v18 l-24 -18 h-70 a14 14 0 0 1 -14 -14 v-34 a14 14 0 0 1 14 -14z" fill="#ffffff"/>` +
        [0, 1, 2].map((i) => `<circle cx="${105 + i * 30}" cy="90" r="7" fill="#fff"/>`).join(''),
    ),
  ],
  'feature-box-buy-input.webp': [
    BOX,
    box(
      '#f7e6e6',
      `<path d="M70 80 h120 l-12 80 h-96z" fill="#d9534f"/><path d="M100 80 v-18 a30 30 0 0 1 60 0 v18" stroke="#a33a36" stroke-width="7" fill="none"/>` +
        `<rect x="240" y="70" width="60" height="90" rx="10" fill="#4f9d69"/><rect x="255" y="45" width="30" height="28" rx="4" fill="#2f6e46"/><rect x="248" y="100" width="44" height="30" rx="4" fill="#e8f5ec"/>`,
    ),
  ],
  'feature-box-content.webp': [
    BOX,
    box(
      '#efe9f7',
      `<path d="M180 60 C150 45 110 45 80 55 V155 C110 145 150 145 180 160z" fill="#ffffff" stroke="#7b61b3" stroke-width="5"/>` +
        `<path d="M180 60 C210 45 250 45 280 55 V155 C250 145 210 145 180 160z" fill="#ffffff" stroke="#7b61b3" stroke-width="5"/>` +
        [0, 1, 2]
          .map(
            (i) =>
              `<path d="M100 ${80 + i * 20} h60 M200 ${80 + i * 20} h60" stroke="#c7b8e6" stroke-width="6" stroke-linecap="round"/>`,
          )
          .join(''),
    ),
  ],
  'feature-box-forum.webp': [
    BOX,
    box(
      '#fff1de',
      [
        [120, '#f2994a'],
        [180, '#2f80ed'],
        [240, '#3c9f5b'],
      ]
        .map(
          ([x, color]) =>
            `<circle cx="${x}" cy="75" r="24" fill="${color}"/><path d="M${x - 38} 160 a38 40 0 0 1 76 0z" fill="${color}"/>`,
        )
        .join(''),
    ),
  ],
  'feature-box-loss-request.webp': [
    BOX,
    box(
      '#fbe9dc',
      `<rect x="70" y="40" width="110" height="130" rx="10" fill="#ffffff" stroke="#b5651d" stroke-width="5"/><rect x="100" y="30" width="50" height="22" rx="6" fill="#b5651d"/>` +
        [0, 1, 2]
          .map(
            (i) =>
              `<path d="M90 ${80 + i * 26} h70" stroke="#e7c3a3" stroke-width="7" stroke-linecap="round"/>`,
          )
          .join('') +
        `<path d="M270 50 L320 140 H220z" fill="#f2c94c" stroke="#b58d12" stroke-width="5" stroke-linejoin="round"/>` +
        `<path d="M270 82 v30" stroke="#5c4300" stroke-width="8" stroke-linecap="round"/><circle cx="270" cy="126" r="5" fill="#5c4300"/>`,
    ),
  ],
  'feature-box-farm-checklist.webp': [
    BOX,
    box(
      '#e4f4e0',
      `<rect x="110" y="30" width="130" height="150" rx="12" fill="#ffffff" stroke="#24573a" stroke-width="5"/><rect x="145" y="20" width="60" height="24" rx="7" fill="#24573a"/>` +
        [0, 1, 2]
          .map(
            (i) =>
              `<path d="M130 ${78 + i * 32} l10 10 l18 -20" fill="none" stroke="#3c9f5b" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/><path d="M172 ${80 + i * 32} h50" stroke="#b9dcb9" stroke-width="8" stroke-linecap="round"/>`,
          )
          .join('') +
        leaf(280, 170, 1.2) +
        leaf(286, 170, 1, '#56c271', -70),
    ),
  ],
  'coming-soon-pk.png': [
    BOX,
    box(
      '#e7ece9',
      `<path d="M150 40 h60 M150 160 h60" stroke="#4b5b52" stroke-width="8" stroke-linecap="round"/>` +
        `<path d="M158 44 C158 85 202 85 202 100 C202 115 158 115 158 156 H202 C202 115 158 115 158 100 C158 85 202 85 202 44z" fill="#ffffff" stroke="#4b5b52" stroke-width="5"/>` +
        `<path d="M166 150 C170 132 190 132 194 150z M170 62 h20 l-10 14z" fill="#e6a817"/>`,
    ),
  ],
  'telephone1.jpg': [
    BOX,
    box(
      '#dff2ea',
      `<path d="M140 50 c-12 6 -22 20 -18 40 c8 36 40 68 76 76 c20 4 34 -6 40 -18 l-24 -22 c-6 6 -14 10 -22 6 c-18 -8 -32 -22 -40 -40 c-4 -8 0 -16 6 -22z" fill="#178942"/>` +
        `<path d="M210 62 a40 40 0 0 1 30 30 M214 40 a62 62 0 0 1 48 48" stroke="#178942" stroke-width="7" fill="none" stroke-linecap="round"/>`,
    ),
  ],
  // The receipts' empty state: a cartoon farmer holding a blank note.
  'info-img-cartoon.png': [
    { width: 240, height: 200 },
    `<ellipse cx="120" cy="186" rx="80" ry="10" fill="#000" opacity="0.08"/>` +
      `<path d="M70 180 C70 130 170 130 170 180z" fill="#2e9e4f"/>` +
      `<circle cx="120" cy="96" r="34" fill="#f2c9a0"/>` +
      `<path d="M80 84 C84 50 156 50 160 84 C150 70 90 70 80 84z" fill="#e6a817"/>` +
      `<path d="M70 80 h100" stroke="#c98a0c" stroke-width="6" stroke-linecap="round"/>` +
      `<circle cx="108" cy="98" r="4" fill="#333"/><circle cx="132" cy="98" r="4" fill="#333"/>` +
      `<path d="M108 114 q12 10 24 0" stroke="#333" stroke-width="3" fill="none" stroke-linecap="round"/>` +
      `<rect x="150" y="120" width="56" height="44" rx="4" fill="#fff" stroke="#4b5b52" stroke-width="3" transform="rotate(-8 178 142)"/>` +
      `<path d="M160 134 h34 M160 144 h26 M160 154 h30" stroke="#9aa7a0" stroke-width="3" transform="rotate(-8 178 142)"/>`,
  ],
  // Where the GRN number stands on a Good Receipt Note: a sample note with the number ringed.
  'grnHelp.png': [
    { width: 320, height: 200 },
    `<rect x="10" y="10" width="300" height="180" rx="6" fill="#fff" stroke="#4b5b52" stroke-width="3"/>` +
      `<rect x="10" y="10" width="300" height="34" rx="6" fill="#178942"/>` +
      `<text x="24" y="34" font-family="Arial, sans-serif" font-size="18" font-weight="bold" fill="#fff">GOOD RECEIPT NOTE</text>` +
      `<text x="24" y="76" font-family="Arial, sans-serif" font-size="15" fill="#333">GRN No.</text>` +
      `<text x="100" y="76" font-family="monospace" font-size="18" font-weight="bold" fill="#333">52A1CX</text>` +
      `<ellipse cx="132" cy="70" rx="54" ry="20" fill="none" stroke="#e53935" stroke-width="4"/>` +
      `<path d="M24 104 h170 M24 126 h220 M24 148 h140 M24 170 h200" stroke="#c9d1cc" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M230 150 l40 -40 M230 150 h18 M230 150 v-18" stroke="#e53935" stroke-width="0"/>`,
  ],
  'vur-logo.png': [
    { width: 200, height: 80 },
    `<rect width="200" height="80" rx="10" fill="#0f5e8c"/><path d="M24 56 L44 24 L64 56z" fill="#7cc4ef"/>` +
      `<text x="80" y="54" font-family="Arial, sans-serif" font-size="36" font-weight="bold" fill="#ffffff">Vur</text>`,
  ],
  'crops/rice.png': [
    CROP,
    `<circle cx="64" cy="64" r="60" fill="#fdf3d7"/><path d="M64 112 C64 80 60 50 44 24 M64 112 C66 80 76 52 92 30" stroke="#8a9a3b" stroke-width="5" fill="none"/>` +
      [0, 1, 2, 3, 4]
        .map(
          (i) =>
            `<ellipse cx="${48 - i * 1 + (i % 2) * 8}" cy="${34 + i * 12}" rx="5" ry="9" fill="#e2b33c"/><ellipse cx="${84 - i * 3 - (i % 2) * 8}" cy="${40 + i * 12}" rx="5" ry="9" fill="#e2b33c"/>`,
        )
        .join(''),
  ],
  'crops/wheat.png': [
    CROP,
    `<circle cx="64" cy="64" r="60" fill="#fdf1dc"/><path d="M64 116 V30" stroke="#b9851d" stroke-width="5"/>` +
      [0, 1, 2, 3, 4]
        .map(
          (i) =>
            `<ellipse cx="54" cy="${40 + i * 13}" rx="7" ry="11" transform="rotate(-30 54 ${40 + i * 13})" fill="#d9a520"/><ellipse cx="74" cy="${40 + i * 13}" rx="7" ry="11" transform="rotate(30 74 ${40 + i * 13})" fill="#d9a520"/>`,
        )
        .join('') +
      `<ellipse cx="64" cy="26" rx="6" ry="10" fill="#d9a520"/>`,
  ],
  'crops/corn.png': [
    CROP,
    `<circle cx="64" cy="64" r="60" fill="#eef7dc"/><ellipse cx="64" cy="60" rx="20" ry="40" fill="#f4c430"/>` +
      [0, 1, 2, 3, 4, 5]
        .map((i) => `<path d="M46 ${32 + i * 10} h36" stroke="#d9a00b" stroke-width="2"/>`)
        .join('') +
      `<path d="M64 112 C40 100 34 70 40 50 C50 80 60 90 64 112z M64 112 C88 100 94 70 88 50 C78 80 68 90 64 112z" fill="#5aa33b"/>`,
  ],
  'crops/cassava.png': [
    CROP,
    `<circle cx="64" cy="64" r="60" fill="#f3ebe1"/>` +
      [
        [-30, 40],
        [0, 64],
        [30, 88],
      ]
        .map(
          ([angle, x]) =>
            `<ellipse cx="${x}" cy="80" rx="11" ry="30" transform="rotate(${angle} ${x} 80)" fill="#8b5a2b"/><ellipse cx="${x}" cy="80" rx="6" ry="24" transform="rotate(${angle} ${x} 80)" fill="#f3e3c8"/>`,
        )
        .join('') +
      leaf(64, 46, 0.45, '#4f9d39', -120) +
      leaf(64, 46, 0.45, '#4f9d39', -60),
  ],
  'crops/sugarcane.png': [
    CROP,
    `<circle cx="64" cy="64" r="60" fill="#e6f4df"/>` +
      [48, 72]
        .map(
          (x) =>
            `<rect x="${x - 7}" y="28" width="14" height="86" rx="5" fill="#7fb446"/>` +
            [46, 70, 94]
              .map((y) => `<rect x="${x - 8}" y="${y}" width="16" height="4" fill="#4f7d25"/>`)
              .join(''),
        )
        .join('') +
      leaf(48, 30, 0.5, '#3f8f2a', -100) +
      leaf(72, 30, 0.5, '#3f8f2a', -40),
  ],
  'crops/cotton.png': [
    CROP,
    `<circle cx="64" cy="64" r="60" fill="#eaf0e6"/><path d="M64 118 V84" stroke="#6b4a2b" stroke-width="6"/>` +
      [
        [64, 50],
        [44, 64],
        [84, 64],
        [54, 80],
        [74, 80],
      ]
        .map(
          ([x, y]) => `<circle cx="${x}" cy="${y}" r="16" fill="#ffffff" stroke="#d6dccf" stroke-width="2"/>`,
        )
        .join('') +
      `<path d="M40 92 L64 84 L88 92 L80 100 L48 100z" fill="#7a5a3a"/>`,
  ],
  'crops/potato.png': [
    CROP,
    `<circle cx="64" cy="64" r="60" fill="#f4ede2"/><ellipse cx="64" cy="68" rx="38" ry="28" transform="rotate(-15 64 68)" fill="#c49a5c"/>` +
      [
        [48, 60],
        [70, 54],
        [82, 74],
        [58, 80],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3" fill="#8b6a3a"/>`)
        .join(''),
  ],
  'crops/durian.png': [
    CROP,
    `<circle cx="64" cy="64" r="60" fill="#eef5dc"/>` +
      Array.from({ length: 16 }, (_, i) => {
        // Sixteen spikes, 22.5 degrees apart, going once round the fruit.
        const a = (i * Math.PI) / 8;
        // Tip of the spike, on an ellipse of 38 by 34 around 64, 70. The fruit painted afterwards
        // is 32 by 28 around the same centre, so 6 pixels of the spike show at the sides, top and
        // bottom.
        const [x, y] = [64 + Math.cos(a) * 38, 70 + Math.sin(a) * 34];
        // The two base corners sit on a smaller ellipse of 30 by 26, moved 6 pixels to either side
        // at right angles to the spike's direction. At a = 0 the tip is 102, 70 and the corners
        // are 94, 64 and 94, 76. They lie inside the fruit's outline, which hides the base edge; a
        // base moved outward past 32 by 28 would show gaps.
        return `<path d="M${x} ${y} L${64 + Math.cos(a) * 30 + Math.sin(a) * 6} ${70 + Math.sin(a) * 26 - Math.cos(a) * 6} L${64 + Math.cos(a) * 30 - Math.sin(a) * 6} ${70 + Math.sin(a) * 26 + Math.cos(a) * 6}z" fill="#7d9c2c"/>`;
      }).join('') +
      `<ellipse cx="64" cy="70" rx="32" ry="28" fill="#9fbf3b"/><path d="M64 42 V24" stroke="#6b4a2b" stroke-width="6"/>`,
  ],
  'crops/oil-palm.png': [
    CROP,
    `<circle cx="64" cy="64" r="60" fill="#e4f2e4"/><path d="M62 118 C60 90 62 70 64 52" stroke="#7a5a3a" stroke-width="9" fill="none"/>` +
      [-150, -110, -70, -30, 10, -190].map((angle) => leaf(64, 50, 0.6, '#2e8b3e', angle)).join('') +
      [
        [56, 62],
        [66, 66],
        [60, 72],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="6" fill="#d9481c"/>`)
        .join(''),
  ],
  'crops/rubber.png': [
    CROP,
    `<circle cx="64" cy="64" r="60" fill="#e6f0e0"/><rect x="54" y="50" width="20" height="66" fill="#8a6a45"/>` +
      `<path d="M54 80 L74 72" stroke="#f6f1e6" stroke-width="4"/><path d="M76 86 h16 v14 a8 8 0 0 1 -16 0z" fill="#c9ced1"/><circle cx="84" cy="90" r="4" fill="#ffffff"/>` +
      `<circle cx="64" cy="40" r="28" fill="#3f8f3a"/><circle cx="44" cy="50" r="16" fill="#4fa447"/><circle cx="84" cy="50" r="16" fill="#4fa447"/>`,
  ],
  // Backgrounds of the weather page's rain card, one per condition word.
  'weather-box-lightday.webp': [BOX, box('#8fcdf4', sun(250, 70, 40))],
  'weather-box-extremeheat.jpg': [BOX, box('#f7b267', sun(250, 70, 46).replaceAll('#f9c22e', '#f56223'))],
  'weather-box-partlycloud.webp': [BOX, box('#a9d6f5', sun(230, 62, 32) + cloud(240, 100, 1.3))],
  'weather-box-cloud.webp': [BOX, box('#b7c7d6', cloud(200, 70, 1.2, '#eef2f6') + cloud(250, 100, 1.4))],
  'weather-box-rain.jpg': [BOX, box('#8aa1b6', cloud(220, 60, 1.4, '#dfe6ec') + drops(234, 104))],
  'weather-box-frost.jpg': [
    BOX,
    box(
      '#d7ecf7',
      [0, 60, 120]
        .map(
          (a) =>
            `<path transform="rotate(${a} 260 90)" d="M260 40 V140 M244 52 L260 64 L276 52 M244 128 L260 116 L276 128" stroke="#5aa9d6" stroke-width="7" fill="none" stroke-linecap="round"/>`,
        )
        .join(''),
    ),
  ],
  'weather-box-thunder.webp': [
    BOX,
    box(
      '#6f7f93',
      cloud(210, 60, 1.4, '#c9d2dc') +
        `<path d="M262 92 L238 134 H258 L246 176 L286 120 H264 L280 92z" fill="#f9c22e"/>`,
    ),
  ],
  'weather-box-cloudnight.webp': [
    BOX,
    box(
      '#2f3d5c',
      `<path d="M270 40 a44 44 0 1 0 40 60 a36 36 0 1 1 -40 -60z" fill="#f3e9b5"/>` +
        cloud(200, 110, 1.3, '#9aa7bd'),
    ),
  ],
  'weather-box-clear.jpg': [
    BOX,
    box(
      '#1f2b47',
      `<path d="M270 40 a44 44 0 1 0 40 60 a36 36 0 1 1 -40 -60z" fill="#f3e9b5"/><circle cx="80" cy="50" r="3" fill="#fff"/><circle cx="140" cy="90" r="2" fill="#fff"/><circle cx="200" cy="40" r="2" fill="#fff"/>`,
    ),
  ],
};

/**
 * Finds the browser for the launch below, the environment variable taking precedence over PATH.
 */
function chromiumPath() {
  // The value is returned unchecked, so a wrong path shows up as a launch error, not here. An
  // empty variable counts as unset.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // "command -v" is built into the shell, hence sh instead of a direct call. The second name is
  // tried when the first is not found. If neither exists the shell exits non-zero, execFileSync
  // throws and nothing is drawn. The trim removes the newline after the path, which would
  // otherwise become part of the file name.
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

/**
 * Converts one PNG buffer to WebP through ffmpeg's standard input and output, so no temporary file
 * is left behind. It blocks until ffmpeg ends and throws when ffmpeg is missing or exits non-zero,
 * which stops the run before that picture is written.
 */
function toWebp(png) {
  // The output is a pipe without a file name to tell the format from, so "-f webp" has to state
  // it. No encoding is set, which keeps the result a Buffer; decoding it as text would corrupt the
  // image. Output above 16 MiB makes the call throw.
  return execFileSync(
    'ffmpeg',
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-i',
      'pipe:0',
      '-c:v',
      'libwebp',
      '-quality',
      '80',
      '-f',
      'webp',
      'pipe:1',
    ],
    { input: png, maxBuffer: 16 * 1024 * 1024 },
  );
}

/**
 * Picture names from the command line, after the node and script paths. An empty list means the
 * whole table.
 */
const wanted = process.argv.slice(2);
/**
 * playwright-core brings no browser of its own, so the path must be given. The launch stands
 * before the try because, if it fails, there is no browser to close.
 */
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
// There is no catch: an error in one picture ends the run and still reaches the console, while the
// finally block closes the browser. Pictures written before it stay on disk.
try {
  // One page serves the whole loop, so size and content have to be set anew for each picture
  // drawn.
  const page = await browser.newPage();
  // Registered before any content is set. Requests other than data addresses are aborted, so a
  // picture can depend on nothing but its own markup and installed fonts; an outside image or web
  // font put into a body would not appear.
  await page.route('**/*', (route) =>
    route.request().url().startsWith('data:') ? route.continue() : route.abort(),
  );
  // Pictures are drawn one after another, in table order, since they share the page.
  for (const [name, [size, body]] of Object.entries(PICTURES)) {
    // The name must equal the key in full, folder and extension included: "crops/rice.png" selects
    // the rice picture, "rice.png" selects nothing.
    if (wanted.length && !wanted.includes(name)) continue;
    // Decides background, screenshot type and quality together, as JPEG has no transparency. WebP
    // names count as not JPEG here and are captured as PNG first.
    const jpeg = /\.jpe?g$/.test(name);
    // The viewport takes the picture's exact size, so the clip below lies fully inside it.
    await page.setViewportSize(size);
    // The viewBox equals the width and height, so one SVG unit is one pixel and the coordinates in
    // the table can be read as pixels. Whatever a body draws beyond the box is cut off.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}" viewBox="0 0 ${size.width} ${size.height}">${body}</svg>`;
    // Without the zero margin the browser's default body margin would shift the drawing and cut
    // off its right and bottom edges. Outside the card's rounded corners, JPEG pictures show white
    // and the others stay transparent.
    await page.setContent(
      `<html><body style="margin:0;background:${jpeg ? '#fff' : 'transparent'}">${svg}</body></html>`,
    );
    // Playwright rejects a quality for PNG, so it is left undefined there. omitBackground drops
    // the white that the browser paints behind a page; the transparent body alone would not be
    // enough. WebP pictures lose detail just once, in ffmpeg, because they are captured as
    // lossless PNG.
    const bytes = await page.screenshot({
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? 82 : undefined,
      omitBackground: !jpeg,
      clip: { x: 0, y: 0, ...size },
    });
    // writeFileSync does not create folders, so this comes first. With the recursive option an
    // existing folder is no error.
    mkdirSync(dirname(join(IMGS, name)), { recursive: true });
    // Chromium writes PNG or JPEG only: WebP pictures go through ffmpeg's libwebp.
    writeFileSync(join(IMGS, name), name.endsWith('.webp') ? toWebp(bytes) : bytes);
    // The count is that of the screenshot; for a WebP picture that is the PNG before conversion,
    // not the size of the file on disk.
    console.log(`drew ${name} (${bytes.length} bytes)`);
  }
} finally {
  // Runs after success and failure alike, so no Chromium process is left running behind the
  // script.
  await browser.close();
}
