// The drawings of the stand-in's Home content: tile pictures, banners, news covers, wallpapers
// and the weather pictures. Each entry is an SVG text with the file it becomes under
// backend/pictures/ (PNG for tiles, JPEG for the larger scenes, SVG kept as it is for the
// weather icons). make-images.mjs renders them; texts are set in DejaVu Sans.

const GREEN = '#00A86B';
const GREEN_DARK = '#007A4D';
const YELLOW = '#FFC83D';
const BLUE = '#2D7FF9';
const BLUE_DARK = '#1B5FD0';
const CORAL = '#FF6B5A';
const NAVY = '#1F2A44';
const PURPLE = '#7B5CFA';
const ORANGE = '#FF9F1C';
const GLASS = '#D6F1FF';
/**
 * A run of attributes rather than a value: it is pasted straight into a text element's tag, so its
 * quotes must stay balanced.
 */
const FONT = 'font-family="DejaVu Sans" font-weight="bold"';

/**
 * The viewBox equals the width and height, so one drawing unit is one SVG pixel and enlargement is
 * left to the scale kept beside each picture. The body goes in unescaped: a title holding an
 * ampersand or an angle bracket would break the XML. The defs element is left out when there is
 * nothing to define.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${
    defs ? `<defs>${defs}</defs>` : ''
  }${body}</svg>`;

/**
 * The coordinates are fractions of the painted shape's own box, so the fade runs from its top edge
 * to its bottom whatever its size. The id must match the url(#...) in the body and be unique
 * within that one SVG, since a wallpaper can hold both a sky and a lake.
 */
const vertical = (id, from, to) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
const diagonal = (id, from, to) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

// ---- pictograms, each in a 100 x 80 box -------------------------------------------------

const wheel = (cx, cy, r = 9) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${NAVY}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.45}" fill="#E6E9EF"/>`;
/**
 * SVG paints in document order, so the pictograms that use this call it first and let the body
 * cover its upper part.
 */
const shadow = (cx, cy, rx) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="4" fill="${NAVY}" opacity="0.12"/>`;

/**
 * The vehicle faces right, with the pale lamp at x 85 and the coral one at x 10. Despite its name,
 * roof tints just the stripe along the body at y 48. The wheels come last to cover the body's
 * lower edge: centred on y 62 with radius 9, they reach down to 71, inside the shadow's 66 to 74.
 */
const car = (body = GREEN, roof = GREEN_DARK) =>
  `${shadow(51, 70, 40)}` +
  `<path d="M10 54 Q11 43 23 40 L33 27 Q37 22 44 22 L62 22 Q69 22 73 28 L81 40 Q91 42 92 52 L92 58 Q92 62 88 62 L14 62 Q10 62 10 58 Z" fill="${body}"/>` +
  `<path d="M33 40 L40 30 Q43 27 47 27 L54 27 L54 40 Z" fill="${GLASS}"/>` +
  `<path d="M58 27 L63 27 Q67 27 70 31 L76 40 L58 40 Z" fill="${GLASS}"/>` +
  `<rect x="10" y="48" width="82" height="3" fill="${roof}" opacity="0.35"/>` +
  `<rect x="85" y="45" width="7" height="4" rx="2" fill="#FFE27A"/>` +
  `<rect x="10" y="45" width="5" height="4" rx="2" fill="${CORAL}"/>` +
  wheel(30, 62) +
  wheel(73, 62);

/**
 * The wings are painted before the fuselage, which hides their inner ends. The windows follow its
 * tilt: for each 8 units to the right the centre rises 0.8, from 40.8 at x 44 to 38.4 at x 68. A
 * change of tilt has to move them too.
 */
const plane = () =>
  `<path d="M14 66 Q40 70 88 64" stroke="${NAVY}" stroke-opacity="0.12" stroke-width="4" fill="none" stroke-linecap="round"/>` +
  `<path d="M48 36 L36 12 Q35 9 39 9 L45 9 L66 33 Z" fill="${BLUE_DARK}"/>` +
  `<path d="M44 48 L38 70 Q37 73 41 73 L47 73 L62 46 Z" fill="${BLUE_DARK}"/>` +
  `<path d="M10 46 Q8 40 16 39 L78 32 Q94 31 95 38 Q95 45 80 46 L22 52 Q13 53 10 46 Z" fill="${BLUE}"/>` +
  `<path d="M16 40 L10 24 Q9 21 13 21 L18 21 L30 38 Z" fill="${BLUE_DARK}"/>` +
  `<circle cx="52" cy="40" r="2.2" fill="#fff"/><circle cx="60" cy="39.2" r="2.2" fill="#fff"/><circle cx="68" cy="38.4" r="2.2" fill="#fff"/><circle cx="44" cy="40.8" r="2.2" fill="#fff"/>` +
  `<path d="M84 36 Q90 36 91 39 L84 40 Z" fill="${NAVY}"/>`;

/**
 * The offset applies after the scaling, so a car point at x 92 lands at 8 + 92 * 0.62 = 65. The
 * clock face, painted afterwards, starts near x 41 and covers the front of the car.
 */
const clock = () =>
  `<g transform="translate(8 20) scale(0.62)">${car(ORANGE, '#C46A00')}</g>` +
  `<circle cx="68" cy="30" r="24" fill="#fff" stroke="${GREEN}" stroke-width="6"/>` +
  `<path d="M68 16 L68 31 L79 37" stroke="${NAVY}" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<circle cx="68" cy="31" r="3" fill="${NAVY}"/>`;

/**
 * The cap is painted after the head and hides its top. The x and y offsets move the whole figure,
 * so a caller can make room beside it without touching the paths.
 */
const person = (shirt, x = 0, y = 0) =>
  `<g transform="translate(${x} ${y})">` +
  `<path d="M26 74 Q26 50 44 48 L56 48 Q74 50 74 74 Z" fill="${shirt}"/>` +
  `<circle cx="50" cy="32" r="14" fill="#F6C7A1"/>` +
  `<path d="M35 26 Q36 13 50 13 Q64 13 65 26 L70 27 Q70 30 66 30 L34 30 Q30 30 30 27 Z" fill="${NAVY}"/>` +
  `</g>`;

/**
 * Shifting the person 8 to the left puts the torso at x 18 to 66. The steering wheel's ring begins
 * at 68 - 18 - 3 = 47, so it overlaps the torso and must be painted after it.
 */
const driver = () =>
  person(GREEN, -8, 0) +
  `<circle cx="68" cy="54" r="18" fill="none" stroke="${NAVY}" stroke-width="6"/>` +
  `<path d="M52 56 L84 56 M68 56 L68 72" stroke="${NAVY}" stroke-width="5" stroke-linecap="round"/>` +
  `<circle cx="68" cy="56" r="5" fill="${YELLOW}"/>`;

/**
 * The key is written upright and then turned 30 degrees counter-clockwise around (72, 40), which
 * keeps its parts aligned. Its shaft starts at y 50 while the head ends at 18 + 34 = 52; that
 * overlap prevents a gap between them.
 */
const carKey = () =>
  `<g transform="translate(-4 12) scale(0.7)">${car(BLUE, BLUE_DARK)}</g>` +
  `<g transform="rotate(-30 72 40)">` +
  `<rect x="60" y="18" width="26" height="34" rx="10" fill="${NAVY}"/>` +
  `<circle cx="73" cy="30" r="4" fill="${YELLOW}"/>` +
  `<rect x="69" y="50" width="8" height="26" rx="2" fill="#C9CFDA"/>` +
  `<rect x="77" y="62" width="6" height="4" fill="#C9CFDA"/><rect x="77" y="69" width="4" height="4" fill="#C9CFDA"/>` +
  `</g>`;

/**
 * The wheels are centred on the body's lower edge, 16 + 50 = 66, so half of each shows below it.
 * Moving or resizing the body means moving them as well.
 */
const bus = () =>
  shadow(50, 72, 42) +
  `<rect x="8" y="16" width="84" height="50" rx="10" fill="${ORANGE}"/>` +
  `<rect x="8" y="52" width="84" height="6" fill="#C46A00" opacity="0.4"/>` +
  `<rect x="15" y="24" width="16" height="16" rx="3" fill="${GLASS}"/>` +
  `<rect x="35" y="24" width="16" height="16" rx="3" fill="${GLASS}"/>` +
  `<rect x="55" y="24" width="16" height="16" rx="3" fill="${GLASS}"/>` +
  `<rect x="75" y="24" width="12" height="26" rx="3" fill="${GLASS}"/>` +
  `<rect x="86" y="54" width="6" height="4" rx="2" fill="#FFE27A"/>` +
  wheel(28, 66, 8) +
  wheel(72, 66, 8);

/**
 * Paint order builds the parcel: the lid overlaps the top of the box, then the ribbon crosses both
 * from y 24 to 72, and the percent sign lies over the ribbon.
 */
const gift = () =>
  shadow(50, 74, 32) +
  `<rect x="20" y="32" width="60" height="40" rx="5" fill="${CORAL}"/>` +
  `<rect x="16" y="24" width="68" height="14" rx="4" fill="#FF8A7A"/>` +
  `<rect x="45" y="24" width="10" height="48" fill="${YELLOW}"/>` +
  `<path d="M50 24 Q34 6 28 14 Q24 22 50 24 Q76 22 72 14 Q66 6 50 24 Z" fill="none" stroke="${YELLOW}" stroke-width="5" stroke-linejoin="round"/>` +
  `<text x="50" y="60" ${FONT} font-size="15" fill="#fff" text-anchor="middle">%</text>`;

/**
 * A shield with a tick. The darker overlay starts at the centre line, x 50, and shades just the
 * right half; the tick is painted last so that the shading does not dull it.
 */
const guide = () =>
  shadow(50, 74, 30) +
  `<path d="M50 8 L80 18 L80 40 Q80 62 50 74 Q20 62 20 40 L20 18 Z" fill="${GREEN}"/>` +
  `<path d="M50 16 L72 23 L72 40 Q72 56 50 66 Z" fill="${GREEN_DARK}" opacity="0.35"/>` +
  `<path d="M36 40 L46 50 L65 31" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The tilted yellow card is painted before the purple body, so it looks tucked in, with its upper
 * part showing.
 */
const wallet = () =>
  shadow(50, 74, 36) +
  `<rect x="26" y="12" width="44" height="30" rx="5" fill="${YELLOW}" transform="rotate(-12 48 27)"/>` +
  `<rect x="14" y="24" width="72" height="46" rx="9" fill="${PURPLE}"/>` +
  `<rect x="58" y="38" width="32" height="18" rx="6" fill="#5B3FD6"/>` +
  `<circle cx="68" cy="47" r="4" fill="${YELLOW}"/>`;

/**
 * The point of the pin is at (50, 66), not at the bottom of the 80-high box, which matters when it
 * has to touch a spot in a scene.
 */
const pin = (color = CORAL) =>
  `<path d="M50 10 Q70 10 70 30 Q70 44 50 66 Q30 44 30 30 Q30 10 50 10 Z" fill="${color}"/><circle cx="50" cy="30" r="8" fill="#fff"/>`;

/**
 * The values are functions called without arguments, so the car and the pin come out in their
 * default colours here. The keys are what tiles, banners and news covers refer to; an unknown key
 * makes the call throw while this module loads, before anything is exported.
 */
const PICTOGRAMS = {
  booking: car,
  airport: plane,
  hourly: clock,
  driver,
  selfDrive: carKey,
  intercity: bus,
  offers: gift,
  guide,
  wallet,
  pin,
};

/** A pictogram placed at (x, y) and scaled. */
const place = (name, x, y, scale) =>
  `<g transform="translate(${x} ${y}) scale(${scale})">${PICTOGRAMS[name]()}</g>`;

// ---- tiles ---------------------------------------------------------------------------------

const TILE_NAMES = {
  'tile-booking': 'booking',
  'tile-airport': 'airport',
  'tile-hourly': 'hourly',
  'tile-driver': 'driver',
  'tile-self-drive': 'selfDrive',
  'tile-intercity': 'intercity',
  'tile-offers': 'offers',
  'tile-guide': 'guide',
  'tile-wallet': 'wallet',
};

/**
 * The keys of TILE_NAMES become the file names. The SVG keeps the pictogram's own 100 x 80 frame,
 * so the drawing needs no placing.
 */
const tiles = Object.entries(TILE_NAMES).map(([file, name]) => ({
  file: `${file}.png`,
  scale: 3,
  svg: svg(100, 80, PICTOGRAMS[name]()),
}));

// ---- banners: 3 : 1 ------------------------------------------------------------------------

const lines = (x, y, size, color, list) =>
  list
    .map(
      (line, i) =>
        `<text x="${x}" y="${y + i * size * 1.22}" ${FONT} font-size="${size}" fill="${color}">${line}</text>`,
    )
    .join('');

/**
 * Ink colours both the title and the button, while the button's label takes the gradient's
 * starting colour. The two must therefore contrast with each other, and changing one affects the
 * title or the background as well.
 */
function banner({ file, from, to, ink = '#fff', title, action, pictogram, spot = '#fff' }) {
  const W = 354;
  const H = 118;
  // The button's width is estimated from the label at 8.2 units a character plus 26 of padding:
  // "Đặt ngay" has 8 characters, giving 91.6, and its text is centred at 20 + 45.8 = 65.8. Accents
  // typed as separate combining characters would count twice and widen it. The pictogram starts at
  // 354 - 124 = 230 and ends at 335.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    `<circle cx="${W - 60}" cy="${H / 2 + 6}" r="62" fill="${spot}" opacity="0.18"/>` +
    `<circle cx="${W - 14}" cy="14" r="34" fill="${spot}" opacity="0.12"/>` +
    `<circle cx="22" cy="${H + 6}" r="40" fill="${spot}" opacity="0.1"/>` +
    lines(20, 38, 16, ink, title) +
    `<rect x="20" y="${H - 38}" width="${action.length * 8.2 + 26}" height="24" rx="12" fill="${ink}"/>` +
    `<text x="${20 + (action.length * 8.2 + 26) / 2}" y="${H - 21.5}" ${FONT} font-size="12" fill="${from}" text-anchor="middle">${action}</text>` +
    place(pictogram, W - 124, 18, 1.05);
  // The id given here must stay the same as the url(#bg) used by the background rectangle, or the
  // banner loses its gradient.
  return { file, scale: 2, svg: svg(W, H, body, diagonal('bg', from, to)) };
}

/**
 * Each title item is one line, since SVG text does not wrap: size 16 puts the baselines at y 38
 * and 57.52. A line starts at x 20 and meets the pictogram's box at x 230, so longer wording has
 * to be split by hand, and a third line would run into the button.
 */
const banners = [
  banner({
    file: 'banner-promo.jpg',
    from: GREEN,
    to: '#00C98B',
    title: ['Giảm 20%', 'chuyến xe công nghệ'],
    action: 'Nhận ưu đãi',
    pictogram: 'offers',
  }),
  banner({
    file: 'banner-airport.jpg',
    from: BLUE,
    to: '#59A5FF',
    title: ['Đưa đón sân bay', 'giá trọn gói'],
    action: 'Đặt ngay',
    pictogram: 'airport',
  }),
  banner({
    file: 'banner-booking.jpg',
    from: '#0E9F6E',
    to: '#3CCB8F',
    title: ['Đặt xe nhanh', 'trong 30 giây'],
    action: 'Đi ngay',
    pictogram: 'booking',
    spot: YELLOW,
  }),
  banner({
    file: 'banner-driver.jpg',
    from: NAVY,
    to: '#3A4C77',
    title: ['Thuê tài xế', 'lái xe của bạn'],
    action: 'Thuê ngay',
    pictogram: 'driver',
  }),
  banner({
    file: 'banner-hourly.jpg',
    from: ORANGE,
    to: '#FFC15E',
    title: ['Thuê xe theo giờ,', 'trả đúng giờ đã đi'],
    action: 'Xem giá',
    pictogram: 'hourly',
  }),
  banner({
    file: 'banner-self-drive.jpg',
    from: '#1D6FE8',
    to: PURPLE,
    title: ['Thuê xe tự lái', 'cho cuối tuần'],
    action: 'Chọn xe',
    pictogram: 'selfDrive',
  }),
  banner({
    file: 'banner-intercity.jpg',
    from: '#0B7285',
    to: '#22B8CF',
    title: ['Đi tỉnh ghép chuyến', 'tiết kiệm đến 40%'],
    action: 'Đặt chỗ',
    pictogram: 'intercity',
  }),
  banner({
    file: 'banner-wallet.jpg',
    from: '#0CA678',
    to: '#63E6BE',
    title: ['Liên kết ví,', 'nhận ngay 50.000đ'],
    action: 'Liên kết',
    pictogram: 'wallet',
  }),
  banner({
    file: 'banner-safety.jpg',
    from: '#0B7A5A',
    to: GREEN,
    title: ['An toàn trên', 'mỗi chuyến đi'],
    action: 'Tìm hiểu',
    pictogram: 'guide',
  }),
  banner({
    file: 'banner-promo-hcm.jpg',
    from: '#7048E8',
    to: '#9775FA',
    title: ['Giảm 10% tại', 'TP. Hồ Chí Minh'],
    action: 'Nhận ưu đãi',
    pictogram: 'offers',
    spot: YELLOW,
  }),
  banner({
    file: 'banner-airport-hcm.jpg',
    from: '#0D5BD6',
    to: BLUE,
    title: ['Đi Tân Sơn Nhất', 'giảm 40.000đ'],
    action: 'Đặt ngay',
    pictogram: 'airport',
  }),
];

// ---- city silhouettes ----------------------------------------------------------------------

/** A row of buildings standing on `base`, from a list of [width, height] pairs. */
function skyline(base, x0, blocks, fill, windows) {
  // The left edge of the next building; it moves on as the list is walked, so the order of the
  // pairs is the order on the picture.
  let x = x0;
  let out = '';
  for (const [w, h] of blocks) {
    // The y axis points down, so the top of a building is its base minus its height.
    out += `<rect x="${x}" y="${base - h}" width="${w}" height="${h}" rx="2" fill="${fill}"/>`;
    if (windows) {
      // Windows keep a margin inside the walls. A 26 x 23 building at x 0 on base 195 gets one
      // row, at y 180, because the next at 192 is past 187, and two columns, at x 5 and 14. A
      // building no taller than 16 or no wider than 11 gets none.
      for (let wy = base - h + 8; wy < base - 8; wy += 12) {
        for (let wx = x + 5; wx < x + w - 6; wx += 9) {
          out += `<rect x="${wx}" y="${wy}" width="4" height="5" fill="${windows}"/>`;
        }
      }
    }
    // The 3 units are the gap between neighbours; the sky or a farther row shows through it.
    x += w + 3;
  }
  return out;
}

/**
 * The crown's centre is 0.75 of the size above the ground and its radius 0.45, so a tree stands
 * 1.2 times its size: 31.2 for size 26. The crown starts at 0.3 and the trunk reaches 0.5, which
 * keeps them joined.
 */
const tree = (x, base, size, fill) =>
  `<rect x="${x - 1.5}" y="${base - size * 0.5}" width="3" height="${size * 0.5}" fill="#6B4F3A"/>` +
  `<circle cx="${x}" cy="${base - size * 0.75}" r="${size * 0.45}" fill="${fill}"/>`;

/**
 * The position is the middle of the cloud, which extends 26 * s to either side. The opacity sits
 * on the group rather than on the three shapes, so their overlaps do not show as denser patches.
 */
const cloud = (x, y, s, fill = '#fff', opacity = 0.9) =>
  `<g transform="translate(${x} ${y}) scale(${s})" opacity="${opacity}"><ellipse cx="0" cy="10" rx="26" ry="10" fill="${fill}"/><circle cx="-8" cy="4" r="11" fill="${fill}"/><circle cx="8" cy="0" r="14" fill="${fill}"/></g>`;

/** The same buildings, lower: a skyline that leaves room for text above it. */
const low = (blocks) => blocks.map(([w, h]) => [w, Math.round(h * 0.5)]);

/**
 * Shared by all the skylines, whatever the city, so an edit here changes the covers, the weather
 * and the news pictures together. The widths add up to 352 and the 13 gaps to 39: a row from x 0
 * is 391 wide, just enough for a 390 wallpaper. Callers copy it with slice before reversing.
 */
const HANOI_BLOCKS = [
  [26, 46],
  [18, 70],
  [30, 38],
  [22, 88],
  [34, 52],
  [16, 64],
  [28, 44],
  [24, 96],
  [30, 58],
  [20, 40],
  [26, 74],
  [32, 50],
  [18, 62],
  [28, 84],
];

/**
 * Scenes are drawn in these units with many fixed coordinates, so a new size would also need the
 * lake, the river, the towers and the stars moved.
 */
const WALL_W = 390;
const WALL_H = 195;

/** A wallpaper: a sky of two colours under the scene, drawn twice the size for sharp phones. */
const wallpaper = (file, [top, bottom], scene, defs = '') => ({
  file,
  scale: 2,
  svg: svg(
    WALL_W,
    WALL_H,
    `<rect width="${WALL_W}" height="${WALL_H}" fill="url(#sky)"/>${scene}`,
    vertical('sky', top, bottom) + defs,
  ),
});

/** The resting wallpaper of Hanoi: sky, lake, a tower pavilion and the city behind. */
function coverHanoi() {
  // Painted from far to near: the pale row, the darker row, then the water. The second row stands
  // on base 160, but the lake covers everything from y 150 down, so its shoreline cuts the
  // buildings off cleanly. The pavilion, its islet and the trees follow, because they have to lie
  // over the water's edge.
  const scene =
    `<circle cx="318" cy="54" r="30" fill="#FFF4C7" opacity="0.8"/>` +
    cloud(70, 40, 1.1) +
    cloud(210, 26, 0.8, '#fff', 0.75) +
    skyline(150, 6, HANOI_BLOCKS, '#BFE3D3', null) +
    skyline(160, 20, HANOI_BLOCKS.slice(3).reverse(), '#9ED3BD', null) +
    `<rect y="150" width="${WALL_W}" height="45" fill="url(#lake)"/>` +
    `<rect x="176" y="116" width="30" height="30" fill="#D98C5F"/>` +
    `<path d="M168 118 L191 100 L214 118 Z" fill="#A0522D"/>` +
    `<path d="M172 102 L191 88 L210 102 Z" fill="#A0522D"/>` +
    `<rect x="184" y="126" width="6" height="10" rx="3" fill="#7A3E22"/><rect x="193" y="126" width="6" height="10" rx="3" fill="#7A3E22"/>` +
    `<ellipse cx="191" cy="148" rx="34" ry="5" fill="#6FBF8E"/>` +
    tree(40, 152, 26, '#3FAE75') +
    tree(62, 152, 20, '#2F9A63') +
    tree(330, 152, 28, '#3FAE75') +
    tree(356, 152, 22, '#2F9A63') +
    `<path d="M0 170 Q120 162 200 172 T390 168" stroke="#fff" stroke-opacity="0.5" stroke-width="2" fill="none"/>`;
  // The lake gradient joins the sky's in the same defs; without it the url(#lake) in the scene
  // would point at nothing.
  return wallpaper(
    'cover-hanoi.jpg',
    ['#CFF3E4', '#F4FBF7'],
    scene,
    vertical('lake', '#8FD3C1', '#5DBBA6'),
  );
}

/** The wallpaper of Ho Chi Minh City: the river, the skyline and its tallest tower. */
function coverHcm() {
  // The slice before reverse matters: reverse works in place, and the weather pictures, drawn
  // after this cover, would otherwise get the shared list backwards. The tower comes between the
  // two rows, so the nearer one partly hides its foot, and the river from y 162 covers the base of
  // that row at 166.
  const scene =
    `<circle cx="74" cy="50" r="26" fill="#FFE3B3" opacity="0.9"/>` +
    cloud(250, 36, 1) +
    cloud(340, 60, 0.7, '#fff', 0.7) +
    skyline(156, 0, HANOI_BLOCKS.slice().reverse(), '#FFD3B8', null) +
    `<path d="M236 156 L240 40 Q243 30 246 40 L250 156 Z" fill="#F4A582"/>` +
    `<path d="M239 60 L247 60 M238 80 L248 80 M238 100 L249 100 M237 120 L249 120" stroke="#fff" stroke-opacity="0.6" stroke-width="2"/>` +
    skyline(166, 14, HANOI_BLOCKS.slice(2), '#F7B79A', null) +
    `<rect y="162" width="${WALL_W}" height="33" fill="url(#river)"/>` +
    `<path d="M0 176 Q120 168 200 178 T390 174" stroke="#fff" stroke-opacity="0.5" stroke-width="2" fill="none"/>`;
  // The id river must match the fill of the water rectangle in the scene.
  return wallpaper(
    'cover-hcm.jpg',
    ['#FFE9DA', '#FFF8F2'],
    scene,
    vertical('river', '#8CC7E8', '#5AA9D6'),
  );
}

// ---- weather -------------------------------------------------------------------------------

/** The weather's skyline: low, so the greeting above it stays readable. */
const weatherSkyline = (fill, windows) =>
  skyline(WALL_H, 0, low(HANOI_BLOCKS.concat(HANOI_BLOCKS.slice(0, 3))), fill, windows);

/**
 * Pairs of x and y on the 390 x 195 wallpaper. The lowest star is at y 110 and the tallest halved
 * building reaches up to 195 - 48 = 147, so none falls on the skyline. The position in the list
 * also decides a star's size.
 */
const STARS = [
  [24, 22],
  [70, 48],
  [118, 16],
  [160, 60],
  [212, 30],
  [256, 14],
  [40, 90],
  [190, 92],
  [340, 96],
  [292, 70],
  [98, 110],
  [366, 28],
];

/**
 * The two translucent circles share a centre, so the middle looks brighter than the ring around
 * it. Passing null for the windows leaves the buildings plain.
 */
const weatherDay = () =>
  wallpaper(
    'weather-day.jpg',
    ['#8FD0FF', '#E9F6FF'],
    `<circle cx="312" cy="44" r="54" fill="#FFFFFF" opacity="0.28"/>` +
      `<circle cx="312" cy="44" r="34" fill="#FFFFFF" opacity="0.3"/>` +
      cloud(60, 120, 1.3, '#fff', 0.8) +
      cloud(240, 132, 1, '#fff', 0.7) +
      weatherSkyline('#CFE6F7', null),
  );

/**
 * Every third star, counted from the first, is larger: indexes 0, 3, 6 and 9 get radius 1.8 and
 * the others 1.1. The glow has the same centre as the day's sun. A window colour is passed here,
 * so the buildings are lit.
 */
const weatherNight = () =>
  wallpaper(
    'weather-night.jpg',
    ['#101A3A', '#2E3F7A'],
    STARS.map(
      ([x, y], i) =>
        `<circle cx="${x}" cy="${y}" r="${i % 3 === 0 ? 1.8 : 1.1}" fill="#fff" opacity="0.85"/>`,
    ).join('') +
      `<circle cx="312" cy="44" r="44" fill="#6F86D6" opacity="0.18"/>` +
      weatherSkyline('#1C2647', '#FFD76A'),
  );

// The weather icons stay SVG: the app draws them from their address.
const sunIcon = () =>
  `<circle cx="46" cy="40" r="17" fill="#FFC83D"/>` +
  [0, 45, 90, 135, 180, 225, 270, 315]
    .map(
      (a) =>
        `<rect x="44" y="12" width="4" height="9" rx="2" fill="#FFC83D" transform="rotate(${a} 46 40)"/>`,
    )
    .join('');
/**
 * The shape fills y 37 to 72 of the 96-high icon and is painted last, so that it hides the lower
 * part of the sun or moon.
 */
const cloudIcon = (fill) =>
  `<path d="M30 72 Q18 72 18 61 Q18 51 29 50 Q31 37 45 37 Q56 37 60 47 Q74 45 76 58 Q78 72 64 72 Z" fill="${fill}"/>`;

/**
 * These entries have no scale, unlike the pictures that are rendered to pixels, so code that reads
 * the list must allow for its absence. The sun is built around (46, 40), with one ray turned in
 * steps of 45 degrees, and the translation moves that centre to (54, 38), up behind the cloud.
 */
const weatherIcons = [
  {
    file: 'weather-icon-day.svg',
    svg: svg(96, 96, `<g transform="translate(8 -2)">${sunIcon()}</g>${cloudIcon('#FFFFFF')}`),
  },
  {
    file: 'weather-icon-night.svg',
    svg: svg(
      96,
      96,
      `<path d="M62 14 Q44 18 44 36 Q44 54 64 58 Q54 62 46 60 Q28 55 28 36 Q28 16 48 12 Q56 11 62 14 Z" fill="#FFE08A"/>` +
        `<circle cx="76" cy="22" r="2" fill="#FFE08A"/><circle cx="84" cy="40" r="1.5" fill="#FFE08A"/>` +
        cloudIcon('#D9E2FF'),
    ),
  },
];

// ---- news ----------------------------------------------------------------------------------

function newsCover({ file, from, to, pictograms, city }) {
  // These give a 3 : 2 cover. The fixed numbers below rely on them: 150 is the horizontal middle,
  // and the ground strip from y 170 is 30 high to reach the bottom edge.
  const W = 300;
  const H = 200;
  // skyline has no opacity setting, so the finished text is patched: each building's fill gains an
  // opacity of 0.25. The search string must equal the fill passed in, character for character, or
  // nothing is replaced and the city comes out solid white. The row is wider than the cover and
  // runs past its right edge.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    (city
      ? skyline(170, 0, HANOI_BLOCKS, '#ffffff', null).replaceAll(
          'fill="#ffffff"',
          'fill="#ffffff" opacity="0.25"',
        )
      : '') +
    `<rect y="170" width="${W}" height="30" fill="#fff" opacity="0.22"/>` +
    `<circle cx="150" cy="96" r="74" fill="#fff" opacity="0.2"/>` +
    pictograms.map(([name, x, y, s]) => place(name, x, y, s)).join('');
  return { file, scale: 2, svg: svg(W, H, body, diagonal('bg', from, to)) };
}

/**
 * Each pictogram is a name, x, y and scale, painted in the listed order, so the car may cover the
 * pin. To centre one on the pale disc, take x as 150 minus 50 times the scale: the plane at 1.4
 * gives 80.
 */
const news = [
  newsCover({
    file: 'news-hcm.jpg',
    from: '#FF9A76',
    to: '#FFD29E',
    city: true,
    pictograms: [
      ['pin', 100, 28, 1.1],
      ['booking', 150, 96, 1.1],
    ],
  }),
  newsCover({
    file: 'news-safety.jpg',
    from: '#00A86B',
    to: '#7FE0B8',
    pictograms: [['guide', 90, 34, 1.3]],
  }),
  newsCover({
    file: 'news-tips.jpg',
    from: '#2D7FF9',
    to: '#8CC2FF',
    city: true,
    pictograms: [['hourly', 88, 40, 1.25]],
  }),
  newsCover({
    file: 'news-airport.jpg',
    from: '#1F2A44',
    to: '#4A6FA5',
    pictograms: [['airport', 80, 36, 1.4]],
  }),
];

// ---- services: cell pictures, group logos and map markers ----------------------------------

const van = (body, roof) =>
  shadow(51, 70, 42) +
  `<path d="M8 56 L8 34 Q8 22 20 22 L66 22 Q74 22 79 29 L88 40 Q94 42 94 50 L94 58 Q94 62 90 62 L12 62 Q8 62 8 56 Z" fill="${body}"/>` +
  `<rect x="16" y="28" width="16" height="12" rx="2" fill="${GLASS}"/>` +
  `<rect x="36" y="28" width="16" height="12" rx="2" fill="${GLASS}"/>` +
  `<path d="M56 28 L66 28 Q70 28 73 32 L78 40 L56 40 Z" fill="${GLASS}"/>` +
  `<rect x="8" y="48" width="86" height="3" fill="${roof}" opacity="0.35"/>` +
  `<rect x="87" y="45" width="7" height="4" rx="2" fill="#FFE27A"/>` +
  wheel(26, 62) +
  wheel(76, 62);

/**
 * x is the left edge of a 22-wide sign and the lettering is centred at x + 11. The sign ends at y
 * 22, exactly where the roofs of the car and the van begin, so it needs a new y if either roof
 * moves.
 */
const taxiSign = (x) =>
  `<rect x="${x}" y="12" width="22" height="10" rx="2" fill="${NAVY}"/>` +
  `<text x="${x + 11}" y="20" ${FONT} font-size="7" fill="${YELLOW}" text-anchor="middle">TAXI</text>`;

/**
 * The wheels are stroked rings rather than the shared solid ones, so the background shows through
 * them. Half the stroke lies outside the radius: 58 + 13 + 3 puts the tyres' lowest point at y 74.
 */
const bike = () =>
  shadow(50, 72, 36) +
  `<circle cx="24" cy="58" r="13" fill="none" stroke="${NAVY}" stroke-width="6"/>` +
  `<circle cx="76" cy="58" r="13" fill="none" stroke="${NAVY}" stroke-width="6"/>` +
  `<path d="M24 58 L42 40 L64 40 L76 58" stroke="${GREEN_DARK}" stroke-width="6" fill="none" stroke-linejoin="round"/>` +
  `<path d="M34 40 Q40 30 56 30 L66 30 Q72 30 70 40 Z" fill="${GREEN}"/>` +
  `<path d="M64 40 L70 22 L80 22" stroke="${NAVY}" stroke-width="5" fill="none" stroke-linecap="round"/>` +
  `<rect x="36" y="26" width="22" height="6" rx="3" fill="${NAVY}"/>`;

/**
 * Keys become file names. Drawings that need colours or a second layer are wrapped in a function;
 * the others are passed as they are. For the airport, the plane is painted first and reaches down
 * to about y 39, while the car's roof is at 14 + 22 * 0.8 = 31.6, so the car overlaps it.
 */
const SERVICE_PICTURES = {
  'service-taxi': () => car(YELLOW, '#C99A00') + taxiSign(40),
  'service-taxi-7': () => van(YELLOW, '#C99A00') + taxiSign(34),
  'service-car': () => car(GREEN, GREEN_DARK),
  'service-car-7': () => van(GREEN, GREEN_DARK),
  'service-bike': bike,
  'service-airport': () =>
    `<g transform="translate(30 -6) scale(0.62)">${plane()}</g>` +
    `<g transform="translate(0 14) scale(0.8)">${car(BLUE, BLUE_DARK)}</g>`,
  'service-hourly': clock,
  'service-driver': driver,
};

/**
 * The same 100 x 80 frame and scale as the tiles, because both are built from the same drawings.
 */
const servicePictures = Object.entries(SERVICE_PICTURES).map(([file, draw]) => ({
  file: `${file}.png`,
  scale: 3,
  svg: svg(100, 80, draw()),
}));

/** A car or a bike seen from above, nose up, as the map draws the driver. */
const markerCar = (body) =>
  svg(
    40,
    40,
    `<ellipse cx="20" cy="21" rx="10" ry="17" fill="${NAVY}" opacity="0.15"/>` +
      `<rect x="11" y="3" width="18" height="34" rx="7" fill="${body}"/>` +
      `<path d="M13 12 Q20 8 27 12 L26 17 L14 17 Z" fill="${GLASS}"/>` +
      `<path d="M14 28 L26 28 L27 32 Q20 35 13 32 Z" fill="${GLASS}"/>` +
      `<rect x="13" y="18" width="14" height="9" rx="2" fill="${body}" stroke="${NAVY}" stroke-opacity="0.2"/>`,
  );

/**
 * Its long bar runs from y 3 to 37 around x 20, so the shape is centred on (20, 20) like the car
 * marker, and turning either about the middle of the picture does not shift it. The handlebar near
 * the top marks the front.
 */
const markerBike = svg(
  40,
  40,
  `<rect x="17" y="3" width="6" height="34" rx="3" fill="${NAVY}"/>` +
    `<rect x="13" y="14" width="14" height="14" rx="5" fill="${GREEN}"/>` +
    `<rect x="10" y="10" width="20" height="3" rx="1.5" fill="${NAVY}"/>`,
);

/**
 * Taxi and car share one drawing and differ just in body colour.
 */
const markers = [
  { file: 'marker-taxi.png', scale: 3, svg: markerCar(YELLOW) },
  { file: 'marker-car.png', scale: 3, svg: markerCar(GREEN) },
  { file: 'marker-bike.png', scale: 3, svg: markerBike },
];

// ---- payment methods, as the trip record names their logos --------------------------------

const paymentLogo = (file, ground, mark) => ({
  file,
  scale: 3,
  svg: svg(24, 24, `<rect width="24" height="24" rx="6" fill="${ground}"/>` + mark),
});

/**
 * Marks are drawn in the 24 x 24 frame over the coloured ground. Details that repeat the ground's
 * colour, such as the disc on the banknote, look like holes, so a new ground colour has to be
 * changed in the mark too.
 */
const paymentLogos = [
  paymentLogo(
    'payment-cash.png',
    GREEN,
    `<rect x="4" y="7" width="16" height="10" rx="2" fill="#fff"/>` +
      `<circle cx="12" cy="12" r="2.6" fill="${GREEN}"/>`,
  ),
  paymentLogo(
    'payment-business.png',
    NAVY,
    `<rect x="5" y="9" width="14" height="10" rx="1.5" fill="#fff"/>` +
      `<rect x="9" y="5.5" width="6" height="4" rx="1" fill="none" stroke="#fff" stroke-width="1.6"/>` +
      `<rect x="5" y="12.5" width="14" height="1.4" fill="${NAVY}"/>`,
  ),
  paymentLogo(
    'payment-onepay.png',
    BLUE,
    `<rect x="3.5" y="6.5" width="17" height="11" rx="2" fill="#fff"/>` +
      `<rect x="3.5" y="9" width="17" height="2.2" fill="${BLUE_DARK}"/>` +
      `<rect x="6" y="13.5" width="5" height="1.6" rx="0.8" fill="${BLUE}"/>`,
  ),
];

// ---- places to discover ------------------------------------------------------------------

/** A place's cover, 4 : 3 as the discovery cards draw it: a sky, a ground and the scene. */
function placeCover(file, [top, bottom], ground, scene) {
  // The ground starts at y 132 and its height of 48 fills the rest of the 180; changing the height
  // alone would leave a gap or push it out of the picture.
  const W = 240;
  const H = 180;
  // The scene comes last and may cross the horizon, as the trees, the bowl and the cup do.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<rect y="132" width="${W}" height="48" fill="${ground}"/>` +
    scene;
  // Reusing the id sky is no clash with the wallpapers, since each picture is a separate SVG
  // document.
  return { file, scale: 2, svg: svg(W, H, body, vertical('sky', top, bottom)) };
}

/**
 * Scenes are placed by hand around the horizon at y 132: trees stand at 134, the cup ends at 140
 * and the bowl's curve bottoms out at 143. Steam and chopsticks are painted after the dish, so
 * they stay visible over its rim.
 */
const placeCovers = [
  placeCover(
    'place-sightseeing.jpg',
    ['#BFE9FF', '#F2FBFF'],
    '#6CC3B0',
    cloud(40, 30, 0.8) +
      `<rect x="104" y="96" width="32" height="32" fill="#D98C5F"/>` +
      `<path d="M94 98 L120 78 L146 98 Z" fill="#A0522D"/>` +
      `<path d="M100 80 L120 64 L140 80 Z" fill="#A0522D"/>` +
      `<ellipse cx="120" cy="132" rx="40" ry="6" fill="#4FAF8A"/>` +
      tree(30, 134, 30, '#3FAE75') +
      tree(206, 134, 32, '#2F9A63'),
  ),
  placeCover(
    'place-food.jpg',
    ['#FFE3C4', '#FFF6EC'],
    '#E0A46A',
    `<ellipse cx="120" cy="112" rx="70" ry="14" fill="#FFFFFF"/>` +
      `<path d="M56 108 Q120 178 184 108 Z" fill="#F4F4F4" stroke="#D0D0D0" stroke-width="2"/>` +
      `<ellipse cx="120" cy="110" rx="60" ry="10" fill="#F2C46D"/>` +
      `<path d="M150 40 L132 104 M166 44 L142 104" stroke="#7A4A22" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M100 80 Q94 66 102 54 M122 76 Q116 62 124 50" stroke="#FFFFFF" stroke-width="3" fill="none" opacity="0.8"/>`,
  ),
  placeCover(
    'place-coffee.jpg',
    ['#E9D8C8', '#FBF5EF'],
    '#8B5E3C',
    `<path d="M84 80 L156 80 L148 132 Q146 140 138 140 L102 140 Q94 140 92 132 Z" fill="#FFFFFF" stroke="#C9B3A0" stroke-width="2"/>` +
      `<path d="M156 92 Q178 92 176 108 Q174 122 152 120" stroke="#C9B3A0" stroke-width="6" fill="none"/>` +
      `<ellipse cx="120" cy="82" rx="34" ry="6" fill="#6B3E1F"/>` +
      `<ellipse cx="120" cy="81" rx="20" ry="3" fill="#F3D9A4"/>` +
      `<path d="M108 66 Q102 52 110 40 M128 64 Q122 50 130 38" stroke="#FFFFFF" stroke-width="3" fill="none" opacity="0.9"/>`,
  ),
];

/**
 * The whole list is built when the module is imported, so an error in one drawing stops the
 * import. Every entry carries a file name and its SVG text, plus a scale except for the weather
 * icons. Nothing here checks for repeated names, so a new picture needs one not used above.
 */
export const standInPictures = [
  ...servicePictures,
  ...markers,
  ...paymentLogos,
  ...tiles,
  ...banners,
  coverHanoi(),
  coverHcm(),
  weatherDay(),
  weatherNight(),
  ...weatherIcons,
  ...news,
  ...placeCovers,
];
