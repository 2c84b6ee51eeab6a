// Recipe of the Temple scenery: a stone hall round a chest that carries the
// board. A wall segment with a carved ridge and a flared cornice, an
// octagonal column with its capital and a point, the chest with a wide lid
// over a stepped plinth, four pots and the floor tile, each written face by
// face so that its triangle count, extents and texture area are exactly
// those the hall's layout expects; and the two pictures: an atlas of the
// wall (upper left) and the column (lower right), and the floor picture,
// which also dresses the chest (its upper two thirds) and the pots (its
// lower half).

import type { Face, V3 } from './face-obj';
import { boxRingFaces, facesToObj, fitFaces, fitUVs, latheFaces, triangulate } from './face-obj';
import { rng } from '../mesh-kit';
import type { Ctx } from '../texture-kit';
import { picture } from '../texture-kit';

const SIZE = 1024;

// ------------------------------------------------------------------ meshes

/** The wall's half thickness at each height: plain, the ridge, plain, then the cornice. */
const WALL_PROFILE: [number, number][] = [
  [0, 1.725],
  [5.71, 1.725],
  [6.72, 2.466],
  [7.73, 1.725],
  [19.26, 1.725],
  [21.763, 2.315],
];
const WALL_X = 10.397;

function wall(): string {
  const faces: Face[] = [];
  const X = WALL_X;
  // The long faces, one band per profile step; the tall plain band is three panels along x.
  for (const side of [-1, 1]) {
    for (let i = 0; i + 1 < WALL_PROFILE.length; i++) {
      const [za, ta] = WALL_PROFILE[i]!;
      const [zb, tb] = WALL_PROFILE[i + 1]!;
      const cuts = i === 3 ? [-X, -X / 3, X / 3, X] : [-X, X];
      for (let k = 0; k + 1 < cuts.length; k++) {
        const [x0, x1] = [cuts[k]!, cuts[k + 1]!];
        const quad: V3[] = [
          [x0, side * ta, za],
          [x1, side * ta, za],
          [x1, side * tb, zb],
          [x0, side * tb, zb],
        ];
        const p = side < 0 ? quad : [quad[1]!, quad[0]!, quad[3]!, quad[2]!];
        faces.push({ p, uv: p.map(([x, , z]) => [x, z] as const) });
      }
    }
  }
  // The ends: the cross-section cut into one trapezoid per profile step.
  for (const end of [-1, 1]) {
    for (let i = 0; i + 1 < WALL_PROFILE.length; i++) {
      const [za, ta] = WALL_PROFILE[i]!;
      const [zb, tb] = WALL_PROFILE[i + 1]!;
      const quad: V3[] = [
        [end * X, -ta, za],
        [end * X, -tb, zb],
        [end * X, tb, zb],
        [end * X, ta, za],
      ];
      const p = end > 0 ? [quad[0]!, quad[3]!, quad[2]!, quad[1]!] : quad;
      // The ends show a narrow strip of the wall's look at the same heights.
      faces.push({ p, uv: p.map(([, y, z]) => [-X + ((y + 2.466) / 4.932) * 2, z] as const) });
    }
  }
  const [, tTop] = WALL_PROFILE[WALL_PROFILE.length - 1]!;
  const zTop = WALL_PROFILE[WALL_PROFILE.length - 1]![0];
  const top: V3[] = [[-X, -tTop, zTop], [X, -tTop, zTop], [X, tTop, zTop], [-X, tTop, zTop]];
  faces.push({ p: top, uv: top.map(([x, , z]) => [x, z] as const) });
  const bottom: V3[] = [[-X, -1.725, 0], [-X, 1.725, 0], [X, 1.725, 0], [X, -1.725, 0]];
  faces.push({ p: bottom, uv: bottom.map(([x]) => [x, 0] as const) });
  const fitted = fitUVs(triangulate(faces), [0.0042, 0.4305], [0.4952, 0.996]);
  return facesToObj({ object: 'Mesh_1.057_Mesh_1.437', mtl: 'Wall.mtl', material: 'td_e_mat_01' }, fitted);
}

/** The column's rings, [radius, z]: a slightly tapering shaft, the collar, the flared capital; then the point. */
const COLUMN_PROFILE: [number, number][] = [
  [3.3, 0],
  [2.8, 21.6],
  [3.9, 25.2],
];
const COLUMN_TOP = 29.725;
const COLUMN_HALF = 4.468;

function column(): string {
  // Octagon corners on the axes, so that the shaft is symmetric in x and y.
  const shaft = latheFaces(COLUMN_PROFILE, 8, undefined, COLUMN_TOP);
  const h = COLUMN_HALF;
  // The square foot stone the shaft stands on.
  const foot: Face = { p: [[-h, -h, 0.04], [h, -h, 0.04], [h, h, 0.04], [-h, h, 0.04]], uv: [[0, 0], [0.08, 0], [0.08, 0.06], [0, 0.06]] };
  const faces = fitUVs(triangulate([...shaft, foot]), [0.3547, 0.9924], [0.058, 0.569]);
  return facesToObj({ object: 'Mesh_1.053', mtl: 'Column.mtl', material: 'td_e_mat_01.001' }, faces);
}

/** The chest's rectangular rings from the foot up: plinth, moulding, body, lid seam, the wide lid, its bevel. */
const CHEST_RINGS: [number, number, number][] = [
  [7.9, 4.9, -11.409],
  [7.9, 4.9, -10.8],
  [8.7, 5.7, -10.4],
  [8.7, 5.7, -9.7],
  [8.3, 5.3, -9.3],
  [8.3, 5.3, -3.0],
  [8.0, 5.0, -2.6],
  [9.877, 6.571, -1.6],
  [9.877, 6.571, -0.3],
  [9.5, 6.2, 0.234],
];

function chest(): string {
  const faces = fitUVs(triangulate(boxRingFaces(CHEST_RINGS)), [0.0074, 0.9816], [0.3152, 0.9922]);
  return facesToObj({ object: 'Mesh_2.045', mtl: 'Chest.mtl', material: 'td_e_mat_02' }, faces);
}

interface PotShape {
  name: string;
  object: string;
  mtl: string;
  material: string;
  half: [number, number];
  height: number;
  u: [number, number];
  v: [number, number];
  /** The belly's height and the neck's radius, as shares of the height and the widest radius. */
  belly: number;
  neck: number;
}

const POTS: PotShape[] = [
  { name: 'Potery1Code', object: 'Mesh_2.132', mtl: 'Potery1.mtl', material: 'td_e_mat_02.001', half: [2.414, 2.391], height: 5.949, u: [0.3488, 0.8977], v: [0.0257, 0.5014], belly: 0.45, neck: 0.5 },
  { name: 'Potery2Code', object: 'Mesh_2.087', mtl: 'Potery2.mtl', material: 'td_e_mat_02.002', half: [1.764, 1.879], height: 4.292, u: [0.4941, 0.9977], v: [0.0085, 0.4158], belly: 0.5, neck: 0.6 },
  { name: 'Potery3Code', object: 'Mesh_2.120', mtl: 'Potery3.mtl', material: 'td_e_mat_02.003', half: [1.729, 1.712], height: 4.693, u: [0.0119, 0.9928], v: [0.0171, 0.4757], belly: 0.25, neck: 0.45 },
  { name: 'Potery4Code', object: 'Mesh_2.116', mtl: 'Potery4.mtl', material: 'td_e_mat_02.004', half: [2.518, 2.217], height: 4.9, u: [0.0119, 0.9928], v: [0.0171, 0.4757], belly: 0.55, neck: 0.65 },
];

/**
 * A pot of 44 triangles on eleven sides: the rounded base swelling to the
 * belly, the shoulder narrowing to the rim, and the mouth sinking inside it.
 */
function pot(s: PotShape): string {
  const R = 1;
  const bellyZ = s.height * s.belly;
  const faces = latheFaces([[R, bellyZ], [R * s.neck, s.height]], 11, 0, s.height * 0.82, Math.PI / 11);
  const fitted = fitUVs(fitFaces(faces, [[-s.half[0], s.half[0]], [-s.half[1], s.half[1]], [0, s.height]]), s.u, s.v);
  return facesToObj({ object: s.object, mtl: s.mtl, material: s.material }, fitted);
}

/** The floor tile, exactly as the hall's layout needs it: two triangles, one normal, the picture once. */
export const TEMPLE_FLOOR_CODE = [
  'mtllib Floor.mtl',
  'o Mesh_0.007',
  'v 10.345010 10.343422 -0.000003',
  'v -10.345015 10.343431 -0.000003',
  'v -10.345015 -10.343425 0.000003',
  'v 10.345019 -10.343425 0.000003',
  'vt 0.0001 0.9999',
  'vt 0.9999 0.9999',
  'vt 0.9999 0.0001',
  'vt 0.0001 0.0001',
  'vn 0.0000 0.0000 1.0000',
  'usemtl td_e_mat_03',
  's off',
  'f 1/1/1 2/2/1 3/3/1',
  'f 1/1/1 3/3/1 4/4/1',
  '',
].join('\n');

// ------------------------------------------------------------------ pictures

const SAND = [206, 176, 124] as const;
const rgb = (c: readonly number[], d = 0) => `rgb(${c.map((x) => Math.max(0, Math.min(255, Math.round(x + d)))).join(',')})`;
const LAPIS = 'rgb(38,66,132)';
const GOLD = 'rgb(214,170,64)';
const RED = 'rgb(160,66,40)';
const TEAL = 'rgb(48,128,120)';

/** Canvas y of a texture v. */
const yOf = (v: number) => (1 - v) * SIZE;

/** Sandstone with a mottle, over a rectangle. */
function stone(ctx: Ctx, x: number, y: number, w: number, h: number, rnd: () => number, base: readonly number[] = SAND): void {
  ctx.fillStyle = rgb(base);
  ctx.fillRect(x, y, w, h);
  const n = Math.round((w * h) / 30);
  for (let i = 0; i < n; i++) {
    ctx.fillStyle = rgb(base, (rnd() - 0.5) * 34);
    ctx.fillRect(x + rnd() * w, y + rnd() * h, 2, 2);
  }
}

/** Courses of blocks with dark joints. */
function blocks(ctx: Ctx, x: number, y: number, w: number, h: number, rows: number, perRow: number): void {
  ctx.strokeStyle = 'rgba(92,66,34,0.8)';
  ctx.lineWidth = 2;
  const bh = h / rows;
  for (let r = 0; r <= rows; r++) {
    ctx.beginPath();
    ctx.moveTo(x, y + r * bh);
    ctx.lineTo(x + w, y + r * bh);
    ctx.stroke();
  }
  const bw = w / perRow;
  for (let r = 0; r < rows; r++)
    for (let c = 0; c <= perRow; c++) {
      const xx = x + c * bw + (r % 2 ? bw / 2 : 0);
      if (xx > x + w) continue;
      ctx.beginPath();
      ctx.moveTo(xx, y + r * bh);
      ctx.lineTo(xx, y + (r + 1) * bh);
      ctx.stroke();
    }
}

/** Small carved signs in rows: eyes, birds, reeds and discs in dark relief. */
function glyphs(ctx: Ctx, x: number, y: number, w: number, h: number, rnd: () => number, ink = 'rgba(80,52,26,0.85)'): void {
  const cols = Math.max(1, Math.round(w / 22));
  const rows = Math.max(1, Math.round(h / 26));
  const cw = w / cols;
  const rh = h / rows;
  ctx.fillStyle = ink;
  ctx.strokeStyle = ink;
  ctx.lineWidth = 2;
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++) {
      const cx = x + (c + 0.5) * cw;
      const cy = y + (r + 0.5) * rh;
      const k = Math.floor(rnd() * 5);
      ctx.beginPath();
      if (k === 0) ctx.ellipse(cx, cy, cw * 0.3, rh * 0.15, 0, 0, Math.PI * 2);
      else if (k === 1) ctx.arc(cx, cy, Math.min(cw, rh) * 0.22, 0, Math.PI * 2);
      else if (k === 2) {
        ctx.moveTo(cx, cy - rh * 0.35);
        ctx.lineTo(cx, cy + rh * 0.35);
        ctx.moveTo(cx - cw * 0.2, cy - rh * 0.1);
        ctx.lineTo(cx, cy - rh * 0.3);
      } else if (k === 3) {
        ctx.moveTo(cx - cw * 0.3, cy + rh * 0.2);
        ctx.quadraticCurveTo(cx, cy - rh * 0.4, cx + cw * 0.3, cy + rh * 0.2);
      } else ctx.rect(cx - cw * 0.2, cy - rh * 0.25, cw * 0.4, rh * 0.5);
      if (k === 1 || k === 4) ctx.stroke();
      else ctx.stroke();
    }
}

/** Horizontal bands of colours, top to bottom, over a rectangle. */
function bands(ctx: Ctx, x: number, y: number, w: number, h: number, colours: readonly string[]): void {
  const bh = h / colours.length;
  colours.forEach((c, i) => {
    ctx.fillStyle = c;
    ctx.fillRect(x, y + i * bh, w, bh + 1);
  });
}

/** A zig-zag band of one colour. */
function zigzag(ctx: Ctx, x: number, y: number, w: number, h: number, colour: string, teeth: number): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.moveTo(x, y + h);
  for (let k = 0; k < teeth; k++) {
    ctx.lineTo(x + ((k + 0.5) * w) / teeth, y);
    ctx.lineTo(x + ((k + 1) * w) / teeth, y + h);
  }
  ctx.closePath();
  ctx.fill();
}

/** The atlas: the wall's look at the top left, the column's at the bottom right. */
function basecolor(): string {
  const pic = picture(SIZE, SIZE);
  const ctx = pic.ctx;
  const rnd = rng(21);
  stone(ctx, 0, 0, SIZE, SIZE, rnd);
  // The column: u 0.3547..0.9924, v 0.058..0.569; v grows with height up to the point.
  const cx0 = 0.3547 * SIZE;
  const cw = (0.9924 - 0.3547) * SIZE;
  const vAt = (z: number) => 0.058 + (z / COLUMN_TOP) * (0.569 - 0.058);
  const shaftTop = yOf(vAt(COLUMN_PROFILE[1]![1]));
  const base = yOf(vAt(0));
  stone(ctx, cx0, shaftTop, cw, base - shaftTop, rnd, [214, 186, 136]);
  // Flutes down the shaft: eight faces, a groove in each.
  for (let k = 0; k < 16; k++) {
    ctx.fillStyle = k % 2 ? 'rgba(120,90,50,0.35)' : 'rgba(255,240,200,0.25)';
    ctx.fillRect(cx0 + (k * cw) / 16, shaftTop, cw / 32, base - shaftTop);
  }
  // Painted rings low on the shaft and a band of signs.
  bands(ctx, cx0, yOf(vAt(3.2)), cw, yOf(vAt(1.2)) - yOf(vAt(3.2)), [GOLD, LAPIS, GOLD]);
  glyphs(ctx, cx0, yOf(vAt(14)), cw, yOf(vAt(6)) - yOf(vAt(14)), rnd);
  // The collar: gold and lapis rings; the capital: a fan of green and blue leaves; the point gilded.
  bands(ctx, cx0, yOf(vAt(22.6)), cw, yOf(vAt(20.6)) - yOf(vAt(22.6)), [GOLD, LAPIS, RED, LAPIS, GOLD]);
  const capTop = yOf(vAt(COLUMN_PROFILE[2]![1]));
  const capLow = yOf(vAt(22.6));
  ctx.fillStyle = TEAL;
  ctx.fillRect(cx0, capTop, cw, capLow - capTop);
  for (let k = 0; k < 24; k++) {
    ctx.fillStyle = k % 2 ? LAPIS : 'rgb(70,150,96)';
    ctx.beginPath();
    const lx = cx0 + ((k + 0.5) * cw) / 24;
    ctx.ellipse(lx, (capTop + capLow) / 2, cw / 60, (capLow - capTop) * 0.45, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = GOLD;
  ctx.fillRect(cx0, yOf(vAt(COLUMN_TOP)), cw, capTop - yOf(vAt(COLUMN_TOP)));
  // The wall: u 0..0.4305, v 0.4952..0.996, v by height (0..21.763).
  const wx1 = 0.4305 * SIZE;
  const wz = (z: number) => yOf(0.4952 + (z / 21.763) * (0.996 - 0.4952));
  stone(ctx, 0, 0, wx1, wz(0) + 2, rnd);
  blocks(ctx, 0, wz(5.71), wx1, wz(0) - wz(5.71), 3, 6);
  blocks(ctx, 0, wz(19.26), wx1, wz(7.73) - wz(19.26), 7, 5);
  // The carved ridge: a painted frieze.
  bands(ctx, 0, wz(7.73), wx1, wz(5.71) - wz(7.73), [GOLD, RED, LAPIS, RED, GOLD]);
  // Panels of signs between the blocks, framed in lapis.
  for (const [a, b] of [[0.06, 0.3], [0.38, 0.62], [0.7, 0.94]] as const) {
    const px = a * wx1;
    const pw = (b - a) * wx1;
    ctx.fillStyle = rgb([226, 200, 150]);
    ctx.fillRect(px, wz(17.6), pw, wz(9.2) - wz(17.6));
    ctx.strokeStyle = LAPIS;
    ctx.lineWidth = 5;
    ctx.strokeRect(px, wz(17.6), pw, wz(9.2) - wz(17.6));
    glyphs(ctx, px + 6, wz(17.6) + 6, pw - 12, wz(9.2) - wz(17.6) - 12, rnd);
  }
  // The cornice: a band of upright leaves in blue, red and gold.
  const cTop = wz(21.763);
  const cLow = wz(19.26);
  ctx.fillStyle = GOLD;
  ctx.fillRect(0, cTop, wx1, cLow - cTop);
  for (let k = 0; k < 30; k++) {
    ctx.fillStyle = [LAPIS, RED, TEAL][k % 3]!;
    ctx.fillRect((k * wx1) / 30 + 2, cTop + (cLow - cTop) * 0.15, wx1 / 30 - 4, (cLow - cTop) * 0.7);
  }
  return `data:image/jpeg;base64,${pic.jpeg(86).toString('base64')}`;
}

/**
 * The floor picture: sandstone slabs with a lapis and gold border. Its upper
 * two thirds, where the chest takes its look, carry a gilded inlay and a
 * row of signs; its lower half, where the pots take theirs, painted bands
 * and zig-zags, which on the floor read as a mosaic.
 */
function floor(): string {
  const pic = picture(SIZE, SIZE);
  const ctx = pic.ctx;
  const rnd = rng(33);
  stone(ctx, 0, 0, SIZE, SIZE, rnd, [196, 164, 112]);
  blocks(ctx, 0, 0, SIZE, SIZE, 4, 4);
  // The pots' bands: v 0.0085..0.5014, across the whole width.
  const low = (v: number) => yOf(v);
  bands(ctx, 0, low(0.1), SIZE, low(0.03) - low(0.1), [RED, 'rgb(70,44,28)']);
  zigzag(ctx, 0, low(0.2), SIZE, low(0.12) - low(0.2), LAPIS, 24);
  bands(ctx, 0, low(0.27), SIZE, low(0.22) - low(0.27), [GOLD, RED, GOLD]);
  for (let k = 0; k < 16; k++) {
    ctx.fillStyle = k % 2 ? TEAL : LAPIS;
    ctx.beginPath();
    ctx.arc(((k + 0.5) * SIZE) / 16, (low(0.36) + low(0.29)) / 2, (low(0.29) - low(0.36)) * 0.4, 0, Math.PI * 2);
    ctx.fill();
  }
  zigzag(ctx, 0, low(0.46), SIZE, low(0.4) - low(0.46), RED, 32);
  // The chest's inlay: v 0.3152..0.9922. A gilded lid border, a lapis panel of signs.
  bands(ctx, 0, low(0.99), SIZE, low(0.93) - low(0.99), [GOLD, LAPIS, GOLD]);
  const panel = [0.12, low(0.86), 0.88, low(0.6)] as const;
  ctx.fillStyle = LAPIS;
  ctx.fillRect(panel[0] * SIZE, panel[1], (panel[2] - panel[0]) * SIZE, panel[3] - panel[1]);
  ctx.strokeStyle = GOLD;
  ctx.lineWidth = 10;
  ctx.strokeRect(panel[0] * SIZE, panel[1], (panel[2] - panel[0]) * SIZE, panel[3] - panel[1]);
  glyphs(ctx, panel[0] * SIZE + 16, panel[1] + 16, (panel[2] - panel[0]) * SIZE - 32, panel[3] - panel[1] - 32, rnd, GOLD);
  bands(ctx, 0, low(0.56), SIZE, low(0.52) - low(0.56), [GOLD, RED, GOLD]);
  // A worn border round the whole picture frames every tile of the floor.
  ctx.strokeStyle = 'rgb(110,80,44)';
  ctx.lineWidth = 14;
  ctx.strokeRect(7, 7, SIZE - 14, SIZE - 14);
  return `data:image/jpeg;base64,${pic.jpeg(86).toString('base64')}`;
}

/** The Temple package's eight model texts and two pictures, by name. */
export function templeContent(): Record<string, string> {
  const out: Record<string, string> = {
    WallCode: wall(),
    TempleFloorCode: TEMPLE_FLOOR_CODE,
    TempleColumnCode: column(),
    TempleChestCode: chest(),
  };
  for (const p of POTS) out[p.name] = pot(p);
  out.TempleBasecolorURI = basecolor();
  out.TempleFloorURI = floor();
  return out;
}
