// Recipe of the Dojo scenery: a black-lacquered game table with red rims on
// a tatami floor, inside a dojo hall of dark wooden posts and beams between
// white paper screens, with a raised wooden walkway, a hanging scroll, a
// weapons rack of wooden swords, a drum, paper lanterns and a bonsai. Two
// meshes share one frame (the floor at z = 0, 4.4 below the board): the
// table, painted from a 512 px PNG with alpha, and the hall, from a JPEG.

import { box, cylinder, rng, sphere, torus } from '../mesh-kit';
import { pngOf } from '../texture-kit';
import type { Painter, Part } from './scene-kit';
import { Atlas, flat, groundSheet, planks, pngUri, stripes } from './scene-kit';

export const DROP = 4.4;
const HALL = 50;
const HIGH = 22;

/** A tatami mat: woven straw with a dark cloth border. */
const tatami: Painter = (ctx, x, y, s, rnd) => {
  ctx.fillStyle = 'rgb(40,50,30)';
  ctx.fillRect(x, y, s, s);
  const b = s * 0.06;
  ctx.fillStyle = 'rgb(196,186,120)';
  ctx.fillRect(x + b, y + b, s - 2 * b, s - 2 * b);
  ctx.strokeStyle = 'rgba(120,110,60,0.5)';
  ctx.lineWidth = 1;
  for (let i = 0; i < 40; i++) {
    const yy = y + b + ((s - 2 * b) * i) / 40;
    ctx.beginPath();
    ctx.moveTo(x + b, yy + rnd());
    ctx.lineTo(x + s - b, yy + rnd());
    ctx.stroke();
  }
};

/** A paper screen: white panes in a dark lattice. */
const shoji: Painter = (ctx, x, y, s) => {
  ctx.fillStyle = 'rgb(70,46,30)';
  ctx.fillRect(x, y, s, s);
  const n = 4;
  const w = s / n;
  const m = s * 0.02;
  ctx.fillStyle = 'rgb(244,238,222)';
  for (let i = 0; i < n; i++) for (let j = 0; j < n; j++) ctx.fillRect(x + i * w + m, y + j * w + m, w - 2 * m, w - 2 * m);
};

/** A hanging scroll: a brush mark of ink on paper. */
const scroll: Painter = (ctx, x, y, s) => {
  ctx.fillStyle = 'rgb(120,40,30)';
  ctx.fillRect(x, y, s, s);
  ctx.fillStyle = 'rgb(240,232,210)';
  ctx.fillRect(x + s * 0.12, y + s * 0.08, s * 0.76, s * 0.84);
  ctx.strokeStyle = 'rgb(20,20,20)';
  ctx.lineWidth = s * 0.06;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.arc(x + s / 2, y + s * 0.45, s * 0.22, 0.4, Math.PI * 1.8);
  ctx.stroke();
  ctx.fillStyle = 'rgb(200,30,30)';
  ctx.fillRect(x + s * 0.62, y + s * 0.78, s * 0.08, s * 0.08);
};

function hallAtlas(): Atlas {
  return new Atlas(1024, 4, {
    tatami,
    shoji,
    scroll,
    post: planks('70,44,28', 2),
    beam: planks('90,56,34', 3),
    walk: planks('150,104,62', 6),
    plaster: flat('226,218,196', 0.06),
    red: flat('180,34,30', 0.06),
    lantern: stripes('246,236,206', '200,60,40', 5, true),
    sword: planks('200,160,110', 1),
    drum: flat('150,40,30', 0.05),
    skin: flat('230,216,180', 0.05),
    leaves: flat('60,110,50', 0.25),
    pot: flat('60,80,110', 0.05),
    black: flat('26,22,20', 0.04),
    stone: flat('150,150,144', 0.15),
  });
}

/** The table's picture: lacquer black, red rims, gold trim; its corners left clear. */
function tableAtlas(): Atlas {
  const solid = (rgb: string): Painter => (ctx, x, y, s) => {
    ctx.fillStyle = `rgb(${rgb})`;
    ctx.fillRect(x, y, s, s);
  };
  const lacquer: Painter = (ctx, x, y, s) => {
    const g = ctx.createLinearGradient(x, y, x + s, y + s);
    g.addColorStop(0, 'rgb(40,34,32)');
    g.addColorStop(0.5, 'rgb(18,16,16)');
    g.addColorStop(1, 'rgb(34,28,26)');
    ctx.fillStyle = g;
    ctx.fillRect(x, y, s, s);
  };
  // Only the swatches carry paint: the rest of the picture stays see-through.
  return new Atlas(512, 4, {
    lacquer,
    red: solid('176,30,26'),
    gold: solid('214,170,70'),
    wood: planks('120,70,40', 3),
  });
}

function hall(parts: Part[]): void {
  parts.push({ geo: groundSheet(260, 4, -0.3), swatch: 'stone' });
  // Tatami mats, two by one, in rows over the floor.
  for (let i = -6; i < 6; i++)
    for (let j = -3; j < 3; j++) parts.push({ geo: box(7.9, 15.9, 0.2).translate(i * 8 + 4, j * 16 + 8, 0), swatch: 'tatami' });
  // The raised walkway round the mats.
  for (let side = 0; side < 4; side++) {
    const turn = (side * Math.PI) / 2;
    parts.push({ geo: box(2 * HALL, 4, 0.8).translate(0, HALL - 2, 0).rotateZ(turn), swatch: 'walk', axes: 'xy' });
    // Screens between posts, beams above.
    for (let k = -4; k < 4; k++) {
      parts.push({ geo: box(12, 0.4, 14).translate(k * 12.5 + 6.25, HALL, 0.8).rotateZ(turn), swatch: 'shoji', axes: side % 2 ? 'yz' : 'xz' });
      parts.push({ geo: box(12.5, 0.5, HIGH - 14.8).translate(k * 12.5 + 6.25, HALL, 14.8).rotateZ(turn), swatch: 'plaster' });
    }
    for (let k = -4; k <= 4; k++) parts.push({ geo: box(1.4, 1.4, HIGH).translate(k * 12.5, HALL, 0).rotateZ(turn), swatch: 'post', axes: 'xz' });
    parts.push({ geo: box(2 * HALL + 2, 1.8, 1.6).translate(0, HALL, 14.8).rotateZ(turn), swatch: 'beam' });
    parts.push({ geo: box(2 * HALL + 4, 2.4, 1.4).translate(0, HALL, HIGH).rotateZ(turn), swatch: 'beam' });
  }
  // The alcove wall on +y: a scroll and a red-framed panel.
  parts.push({ geo: box(6, 0.3, 11).translate(0, HALL - 0.6, 3), swatch: 'scroll', axes: 'xz' });
  parts.push({ geo: box(20, 3, 1).translate(0, HALL - 3.5, 0.8), swatch: 'red' });
}

function furnishings(parts: Part[]): void {
  // The weapons rack of wooden swords on -x.
  const rx = -HALL + 3;
  for (const y of [-8, 8]) parts.push({ geo: box(1, 1, 9).translate(rx, y, 0.8), swatch: 'post' });
  for (const z of [4, 7]) parts.push({ geo: box(1.2, 17, 0.6).translate(rx, 0, 0.8 + z), swatch: 'beam' });
  for (let k = 0; k < 6; k++) parts.push({ geo: box(0.3, 0.5, 8).rotateX(0.2).translate(rx + 0.8, -6 + k * 2.4, 1.2), swatch: 'sword' });
  // The drum on its stand on +x.
  parts.push({ geo: cylinder(3.2, 3.2, 4, 20).rotateY(Math.PI / 2).translate(HALL - 6, -14, 6), swatch: 'drum' });
  for (const sx of [-2.05, 2.05]) parts.push({ geo: cylinder(3, 3, 0.1, 20).rotateY(Math.PI / 2).translate(HALL - 6 + sx, -14, 6), swatch: 'skin' });
  for (const sy of [-2.5, 2.5]) parts.push({ geo: box(0.8, 0.8, 6).translate(HALL - 6, -14 + sy, 0.8), swatch: 'post' });
  // Paper lanterns hung in the corners.
  for (const [x, y] of [
    [-HALL + 6, -HALL + 6],
    [HALL - 6, -HALL + 6],
    [-HALL + 6, HALL - 6],
    [HALL - 6, HALL - 6],
  ] as const) {
    parts.push({ geo: cylinder(0.1, 0.1, 6, 4).translate(x, y, HIGH - 6), swatch: 'black' });
    parts.push({ geo: sphere(2, 12, 8).scale(1, 1, 1.3).translate(x, y, HIGH - 8.5), swatch: 'lantern', axes: 'xz' });
  }
  // A bonsai in a blue pot on the walkway.
  parts.push({ geo: box(4, 2.6, 1.4).translate(18, HALL - 3, 0.8), swatch: 'pot' });
  parts.push({ geo: cylinder(0.3, 0.4, 2, 6).rotateY(0.3).translate(18, HALL - 3, 2.2), swatch: 'post' });
  const r = rng(2);
  for (let k = 0; k < 4; k++) parts.push({ geo: sphere(1.3, 8, 5).scale(1.4, 1, 0.6).translate(18 + (r() - 0.5) * 3, HALL - 3, 4 + r()), swatch: 'leaves' });
  // Cushions by the table for the players.
  for (const y of [-9, 9]) parts.push({ geo: torus(1.6, 0.7, 6, 16).scale(1, 1, 0.5).translate(0, y, 0.5), swatch: 'red' });
}

/** The low lacquered table: a thick top with a red rim and gold trim on four legs. */
export function dojoTable(): Part[] {
  const top = DROP - 0.163;
  const parts: Part[] = [
    { geo: box(10.4, 10.4, 0.6).translate(0, 0, top - 0.6), swatch: 'lacquer' },
    { geo: box(10.8, 10.8, 0.3).translate(0, 0, top - 0.9), swatch: 'red' },
    { geo: box(11, 11, 0.12).translate(0, 0, top - 1.02), swatch: 'gold' },
    { geo: box(9, 9, 0.5).translate(0, 0, 0), swatch: 'lacquer' },
  ];
  for (const sx of [-4.2, 4.2]) for (const sy of [-4.2, 4.2]) parts.push({ geo: box(0.9, 0.9, top - 1.5).translate(sx, sy, 0.5), swatch: 'red' });
  return parts;
}

/** The Dojo package's two model texts and two pictures, by name. */
export function dojoContent(): Record<string, string> {
  const t = tableAtlas();
  const h = hallAtlas();
  const parts: Part[] = [];
  hall(parts);
  furnishings(parts);
  return {
    DoJoGameTableCode: t.obj('DoJoGameTable', dojoTable()),
    DojoModelCode: h.obj('DojoModel', parts),
    DojoGameTableURI: pngUri(pngOf(t.pic, true)),
    DojoBasecolorURI: h.jpegUri(),
  };
}
