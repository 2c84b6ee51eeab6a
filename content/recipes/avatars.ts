// Drawn portraits for the avatar set and the seats' pictures: flat, friendly
// head-and-shoulders faces on a coloured disc. Every portrait is a pure
// function of its kind and number, so the set is the same on every build;
// the hair style, skin tone and the running number together pick a unique
// combination, so no two portraits of one kind look alike.

import type { Ctx, Picture } from '../texture-kit';
import { disc, lighten, picture } from '../texture-kit';

/**
 * Side of the square pictures in pixels. The drawing code gives its coordinates as fractions of
 * this side, so 0.5 is the middle and 0.01 is about 2.6 pixels.
 */
export const AVATAR_SIZE = 256;

/**
 * The colour tables hold bare "r,g,b" text because rgb wraps it and lighten shades it. Their
 * lengths are part of the arithmetic in faceOf, so adding or removing an entry reassigns colours
 * across the existing portraits.
 */
const SKINS = ['255,219,181', '241,194,150', '224,172,125', '198,134,86', '160,102,62', '116,72,42'] as const;
const HAIR = ['44,30,22', '86,52,30', '140,90,48', '214,170,92', '176,64,32', '30,30,34', '120,120,128', '232,214,170'] as const;
const BACKS = ['73,140,214', '230,120,90', '98,180,120', '160,110,200', '240,190,80', '70,170,180', '214,90,130', '120,140,90', '90,100,180', '200,150,100', '60,120,110', '180,80,80'] as const;
const SHIRTS = ['220,60,60', '50,110,200', '60,160,90', '250,180,40', '140,80,180', '40,40,50', '240,240,240', '0,150,160', '230,110,30', '120,70,50'] as const;
const IRIS = ['70,50,30', '40,90,150', '60,120,60', '90,70,50', '30,30,30'] as const;

export type AvatarKind = 'Male' | 'Girl';

/**
 * The choices that fix one portrait. The colours are "r,g,b" text taken from the tables above, and
 * the numbers select branches in the drawing functions, where kind decides what style and extra
 * mean.
 */
interface Face {
  kind: AvatarKind;
  skin: string;
  hair: string;
  style: number;
  back: string;
  shirt: string;
  iris: string;
  /**
   * 0 is a pointed collar, 1 a round neckline, 2 a hood with two cords.
   */
  collar: number;
  /**
   * 0 is a smile, 1 an open mouth with teeth, 2 a small smile, 3 a lopsided one that also tilts
   * the brows.
   */
  mouth: number;
  /**
   * 0 is none, 1 round dark frames, 2 rectangular brown ones. With seven styles, 13 leaves the
   * remainder -1 by 7, so faceOf ties glasses to the style within a block of 42: in the first
   * block style 0 gets the round pair and style 4 the rectangular one, in the second block styles
   * 5 and 2.
   */
  glasses: number;
  /**
   * For Male: 1 beard, 2 pink cheeks, 3 moustache, 4 freckles, 0 nothing. For Girl: 0 bow, 2
   * headband, 3 earrings, 4 flower, 1 nothing.
   */
  extra: number;
}

/**
 * These counts must agree with the style branches in hairBack and hairFront. Raising one without
 * adding a branch sends the new number to the default there, and it also shifts the skin and block
 * of later portraits.
 */
const MALE_STYLES = 7;
const GIRL_STYLES = 7;

/** The face of portrait `n` (0-based) of a kind. */
export function faceOf(kind: AvatarKind, n: number): Face {
  const styles = kind === 'Male' ? MALE_STYLES : GIRL_STYLES;
  const style = n % styles;
  // The skin moves on once per full run of styles, so 7 styles and 6 skins give 42 different pairs
  // before a pair returns.
  const skin = Math.floor(n / styles) % SKINS.length;
  // Counts the full blocks of 42. A portrait 42 further on has the same style and skin, but its
  // hair index moves by 42 * 5 + 3 = 213, which is 5 modulo 8. As 5 and 8 share no factor, style,
  // skin and hair together repeat only after 8 * 42 = 336 portraits.
  const k = Math.floor(n / (styles * SKINS.length));
  // Shifts the hair, back and shirt indices, so a Male and a Girl of the same number get different
  // colours.
  const girl = kind === 'Girl' ? 3 : 0;
  // Male 50, for example, has style 1, skin 7 % 6 = 1 and k = 1. Its hair index is 253 % 8 = 5,
  // back 350 % 12 = 2, shirt 151 % 10 = 1, mouth 551 % 4 = 3, and extra 851 % 5 = 1, so it is a
  // buzz cut with a beard and a lopsided smile.
  return {
    kind,
    style,
    skin: SKINS[skin]!,
    hair: HAIR[(n * 5 + k * 3 + girl) % HAIR.length]!,
    back: BACKS[(n * 7 + girl) % BACKS.length]!,
    shirt: SHIRTS[(n * 3 + k + girl) % SHIRTS.length]!,
    iris: IRIS[(n * 2 + k) % IRIS.length]!,
    collar: (n + k) % 3,
    mouth: (n * 11 + k) % 4,
    glasses: (n * 13 + k * 5) % 7 === 0 ? 1 : (n * 13 + k * 5) % 7 === 3 ? 2 : 0,
    extra: (n * 17 + k) % 5,
  };
}

const rgb = (c: string, f = 0) => `rgb(${f === 0 ? c : lighten(c, f)})`;

/**
 * The radii are half axes and rot is in radians, clockwise on screen because y runs down.
 */
function ellipse(ctx: Ctx, x: number, y: number, rx: number, ry: number, fill: string, rot = 0): void {
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, rot, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

/**
 * The callback only adds segments. It must not begin a path itself, or the segments before that
 * are lost. Filling closes open outlines implicitly, but a stroke follows just the segments drawn.
 * The stroke comes after the fill, so its inner half lies over it.
 */
function path(ctx: Ctx, draw: () => void, fill: string, stroke?: string, width = 3): void {
  ctx.beginPath();
  draw();
  ctx.fillStyle = fill;
  ctx.fill();
  if (stroke) {
    ctx.strokeStyle = stroke;
    ctx.lineWidth = width;
    ctx.stroke();
  }
}

function background(p: Picture, back: string): void {
  const ctx = p.ctx;
  const s = p.width;
  // The outer circle reaches past the corners: they are 0.707 of the side from the centre and its
  // radius is 0.75. The lighter inner circle sits higher, behind the face.
  const g = ctx.createRadialGradient(s * 0.5, s * 0.38, s * 0.05, s * 0.5, s * 0.5, s * 0.75);
  g.addColorStop(0, rgb(back, 0.35));
  g.addColorStop(1, rgb(back, -0.35));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, s, s);
  // A soft ring behind the head, so the face stands out at small sizes.
  ctx.globalAlpha = 0.18;
  disc(ctx, s * 0.5, s * 0.45, s * 0.36, '#fff');
  // The alpha is context state and would fade everything drawn after this, so it goes back to 1 at
  // once.
  ctx.globalAlpha = 1;
}

function shoulders(ctx: Ctx, f: Face, s: number): void {
  const shirt = rgb(f.shirt);
  path(ctx, () => {
    ctx.moveTo(s * 0.1, s);
    ctx.bezierCurveTo(s * 0.12, s * 0.8, s * 0.28, s * 0.74, s * 0.5, s * 0.74);
    ctx.bezierCurveTo(s * 0.72, s * 0.74, s * 0.88, s * 0.8, s * 0.9, s);
    ctx.closePath();
  }, shirt);
  // The neck, then the collar over it.
  path(ctx, () => {
    // The neck starts at 0.62 while the head reaches down to 0.44 + 0.235 = 0.675. The head is
    // drawn later and hides the straight upper edge.
    ctx.moveTo(s * 0.42, s * 0.62);
    ctx.lineTo(s * 0.58, s * 0.62);
    ctx.lineTo(s * 0.6, s * 0.78);
    ctx.quadraticCurveTo(s * 0.5, s * 0.84, s * 0.4, s * 0.78);
    ctx.closePath();
  }, rgb(f.skin, -0.15));
  const dark = rgb(f.shirt, -0.3);
  if (f.collar === 0) {
    path(ctx, () => {
      ctx.moveTo(s * 0.38, s * 0.76);
      ctx.lineTo(s * 0.5, s * 0.9);
      ctx.lineTo(s * 0.62, s * 0.76);
      ctx.lineTo(s * 0.66, s * 0.78);
      ctx.lineTo(s * 0.5, s * 0.96);
      ctx.lineTo(s * 0.34, s * 0.78);
      ctx.closePath();
    }, dark);
  } else if (f.collar === 1) {
    ctx.strokeStyle = dark;
    ctx.lineWidth = s * 0.025;
    ctx.beginPath();
    // With y running down, the angles 0 to pi trace the lower half of the ellipse, which gives a
    // neckline hanging in front.
    ctx.ellipse(s * 0.5, s * 0.77, s * 0.12, s * 0.05, 0, 0, Math.PI);
    ctx.stroke();
  } else {
    // A hood lying round the neck.
    path(ctx, () => {
      ctx.moveTo(s * 0.26, s * 0.8);
      ctx.quadraticCurveTo(s * 0.5, s * 0.7, s * 0.74, s * 0.8);
      ctx.quadraticCurveTo(s * 0.5, s * 0.9, s * 0.26, s * 0.8);
    }, dark);
    ctx.strokeStyle = rgb(f.shirt, 0.5);
    ctx.lineWidth = s * 0.01;
    ctx.beginPath();
    ctx.moveTo(s * 0.46, s * 0.86);
    ctx.lineTo(s * 0.45, s * 0.95);
    ctx.moveTo(s * 0.54, s * 0.86);
    ctx.lineTo(s * 0.55, s * 0.95);
    ctx.stroke();
  }
}

/** Hair drawn behind the head: long hair, ponytails and buns. */
function hairBack(ctx: Ctx, f: Face, s: number): void {
  const h = rgb(f.hair);
  // Girl style 1 has no branch here, since hairFront draws its whole bob. The lower end of the
  // long hair disappears behind the shirt because shoulders comes next.
  if (f.kind === 'Girl') {
    if (f.style === 0 || f.style === 4) {
      path(ctx, () => {
        ctx.moveTo(s * 0.24, s * 0.4);
        ctx.bezierCurveTo(s * 0.18, s * 0.65, s * 0.2, s * 0.8, s * 0.28, s * 0.84);
        ctx.lineTo(s * 0.72, s * 0.84);
        ctx.bezierCurveTo(s * 0.8, s * 0.8, s * 0.82, s * 0.65, s * 0.76, s * 0.4);
        ctx.closePath();
      }, h);
    } else if (f.style === 2) {
      ellipse(ctx, s * 0.76, s * 0.5, s * 0.08, s * 0.16, h, -0.4);
    } else if (f.style === 3) {
      // The bun spans 0.03 to 0.25 and the head begins at 0.205, so the head covers its lower edge
      // and the bun seems to sit behind.
      disc(ctx, s * 0.5, s * 0.14, s * 0.11, h);
    } else if (f.style === 5) {
      ellipse(ctx, s * 0.22, s * 0.52, s * 0.07, s * 0.13, h, 0.3);
      ellipse(ctx, s * 0.78, s * 0.52, s * 0.07, s * 0.13, h, -0.3);
    } else if (f.style === 6) {
      // Nine discs in a 3 by 3 grid: i = 5 is column 2, row 1, at (0.78, 0.46). The outer columns
      // show beside the face, and the head covers much of the middle one.
      for (let i = 0; i < 9; i++) disc(ctx, s * (0.22 + (i % 3) * 0.28), s * (0.3 + Math.floor(i / 3) * 0.16), s * 0.1, h);
    }
  } else if (f.style === 5) {
    // Shoulder-length hair.
    path(ctx, () => {
      ctx.moveTo(s * 0.26, s * 0.38);
      ctx.lineTo(s * 0.25, s * 0.66);
      ctx.lineTo(s * 0.75, s * 0.66);
      ctx.lineTo(s * 0.74, s * 0.38);
      ctx.closePath();
    }, h);
  }
}

function head(ctx: Ctx, f: Face, s: number): void {
  const skin = rgb(f.skin);
  // The ears go first. Their centres at 0.29 and 0.71 lie just outside the head's edges at 0.3 and
  // 0.7, so the head covers their inner parts.
  ellipse(ctx, s * 0.29, s * 0.46, s * 0.045, s * 0.06, rgb(f.skin, -0.08));
  ellipse(ctx, s * 0.71, s * 0.46, s * 0.045, s * 0.06, rgb(f.skin, -0.08));
  const g = ctx.createRadialGradient(s * 0.45, s * 0.38, s * 0.02, s * 0.5, s * 0.45, s * 0.26);
  g.addColorStop(0, rgb(f.skin, 0.12));
  g.addColorStop(1, skin);
  // The cast only satisfies ellipse's string parameter. The value goes straight to fillStyle,
  // which takes a gradient as well.
  ellipse(ctx, s * 0.5, s * 0.44, s * 0.2, s * 0.235, g as unknown as string);
}

/** Hair drawn over the top of the head. */
function hairFront(ctx: Ctx, f: Face, s: number): void {
  const h = rgb(f.hair);
  // low is the height of the hair's ends at the temples, and it moves the crown too. The curve
  // peaks at 0.25 * low + 0.75 * 0.14, so cap(0.4) reaches 0.205, exactly the top of the head.
  const cap = (low: number) =>
    path(ctx, () => {
      ctx.moveTo(s * 0.29, s * low);
      ctx.bezierCurveTo(s * 0.27, s * 0.14, s * 0.73, s * 0.14, s * 0.71, s * low);
      ctx.quadraticCurveTo(s * 0.62, s * 0.27, s * 0.5, s * 0.28);
      ctx.quadraticCurveTo(s * 0.38, s * 0.27, s * 0.29, s * low);
    }, h);
  if (f.kind === 'Male') {
    switch (f.style) {
      case 0: // short, side parting
        cap(0.4);
        path(ctx, () => {
          ctx.moveTo(s * 0.36, s * 0.22);
          ctx.quadraticCurveTo(s * 0.5, s * 0.34, s * 0.7, s * 0.3);
          ctx.lineTo(s * 0.68, s * 0.2);
          ctx.closePath();
        }, h);
        break;
      case 1: // buzz cut
        // Slight transparency lets the skin show through the hair; it is reset before the next
        // shape.
        ctx.globalAlpha = 0.85;
        cap(0.34);
        ctx.globalAlpha = 1;
        break;
      case 2: // curls
        for (let i = 0; i < 7; i++) disc(ctx, s * (0.31 + i * 0.063), s * (0.24 + (i % 2) * 0.03), s * 0.06, h);
        disc(ctx, s * 0.3, s * 0.33, s * 0.05, h);
        disc(ctx, s * 0.7, s * 0.33, s * 0.05, h);
        break;
      case 3: // bald with a ring of hair
        path(ctx, () => {
          ctx.moveTo(s * 0.3, s * 0.46);
          ctx.quadraticCurveTo(s * 0.28, s * 0.32, s * 0.33, s * 0.3);
          ctx.lineTo(s * 0.34, s * 0.44);
          ctx.closePath();
          ctx.moveTo(s * 0.7, s * 0.46);
          ctx.quadraticCurveTo(s * 0.72, s * 0.32, s * 0.67, s * 0.3);
          ctx.lineTo(s * 0.66, s * 0.44);
          ctx.closePath();
        }, h);
        ellipse(ctx, s * 0.44, s * 0.27, s * 0.05, s * 0.025, 'rgba(255,255,255,0.3)', -0.3);
        break;
      case 4: // spiky
        path(ctx, () => {
          ctx.moveTo(s * 0.29, s * 0.38);
          // Each round adds a tip and then a valley to its right. Tips alternate between 0.12 and
          // 0.14 of the side, and valleys lie at 0.26.
          for (let i = 0; i <= 6; i++) {
            ctx.lineTo(s * (0.3 + i * 0.067), s * 0.12 + (i % 2) * s * 0.02);
            ctx.lineTo(s * (0.33 + i * 0.067), s * 0.26);
          }
          ctx.lineTo(s * 0.71, s * 0.38);
          ctx.closePath();
        }, h);
        break;
      case 5: // swept fringe over longer hair
        cap(0.42);
        path(ctx, () => {
          ctx.moveTo(s * 0.3, s * 0.3);
          ctx.quadraticCurveTo(s * 0.45, s * 0.36, s * 0.66, s * 0.24);
          ctx.lineTo(s * 0.4, s * 0.18);
          ctx.closePath();
        }, h);
        break;
      default: // a cap in the shirt's colour
        // Hair goes under the hat and shows below its edge at the temples, since the hat ends at
        // 0.32 and the hair at 0.36.
        cap(0.36);
        path(ctx, () => {
          ctx.moveTo(s * 0.28, s * 0.32);
          ctx.bezierCurveTo(s * 0.28, s * 0.1, s * 0.72, s * 0.1, s * 0.72, s * 0.32);
          ctx.closePath();
        }, rgb(f.shirt, -0.1));
        path(ctx, () => {
          ctx.moveTo(s * 0.28, s * 0.32);
          ctx.quadraticCurveTo(s * 0.5, s * 0.27, s * 0.82, s * 0.34);
          ctx.quadraticCurveTo(s * 0.6, s * 0.37, s * 0.28, s * 0.34);
        }, rgb(f.shirt, -0.35));
    }
    // Facial hair is drawn here, before features, so the mouth ends up on top of the beard.
    if (f.extra === 1 || f.extra === 3) {
      // A short beard or a moustache.
      if (f.extra === 1)
        path(ctx, () => {
          ctx.moveTo(s * 0.31, s * 0.5);
          ctx.quadraticCurveTo(s * 0.33, s * 0.7, s * 0.5, s * 0.69);
          ctx.quadraticCurveTo(s * 0.67, s * 0.7, s * 0.69, s * 0.5);
          ctx.quadraticCurveTo(s * 0.66, s * 0.62, s * 0.5, s * 0.62);
          ctx.quadraticCurveTo(s * 0.34, s * 0.62, s * 0.31, s * 0.5);
        }, rgb(f.hair, 0.05));
      else ellipse(ctx, s * 0.5, s * 0.555, s * 0.07, s * 0.018, rgb(f.hair));
    }
  } else {
    // The front hair for styles 0, 2, 3, 4 and 5, which differ from one another only in what
    // hairBack drew.
    const fringe = () =>
      path(ctx, () => {
        ctx.moveTo(s * 0.28, s * 0.46);
        ctx.bezierCurveTo(s * 0.24, s * 0.12, s * 0.76, s * 0.12, s * 0.72, s * 0.46);
        ctx.quadraticCurveTo(s * 0.7, s * 0.3, s * 0.6, s * 0.28);
        ctx.quadraticCurveTo(s * 0.5, s * 0.34, s * 0.4, s * 0.28);
        ctx.quadraticCurveTo(s * 0.3, s * 0.3, s * 0.28, s * 0.46);
      }, h);
    switch (f.style) {
      case 1: // bob with straight fringe
        path(ctx, () => {
          ctx.moveTo(s * 0.26, s * 0.58);
          ctx.bezierCurveTo(s * 0.2, s * 0.12, s * 0.8, s * 0.12, s * 0.74, s * 0.58);
          ctx.lineTo(s * 0.68, s * 0.58);
          ctx.lineTo(s * 0.68, s * 0.32);
          ctx.lineTo(s * 0.32, s * 0.32);
          ctx.lineTo(s * 0.32, s * 0.58);
          ctx.closePath();
        }, h);
        break;
      case 6:
        for (let i = 0; i < 6; i++) disc(ctx, s * (0.32 + i * 0.072), s * (0.24 + (i % 2) * 0.03), s * 0.06, h);
        break;
      default:
        fringe();
    }
    // A bow, a headband, a flower or nothing.
    if (f.extra === 0) {
      const c = rgb(f.shirt, 0.1);
      path(ctx, () => {
        ctx.moveTo(s * 0.66, s * 0.22);
        ctx.lineTo(s * 0.58, s * 0.16);
        ctx.lineTo(s * 0.59, s * 0.27);
        ctx.closePath();
        ctx.moveTo(s * 0.66, s * 0.22);
        ctx.lineTo(s * 0.74, s * 0.15);
        ctx.lineTo(s * 0.75, s * 0.27);
        ctx.closePath();
      }, c);
      disc(ctx, s * 0.66, s * 0.22, s * 0.02, rgb(f.shirt, -0.3));
    } else if (f.extra === 2) {
      ctx.strokeStyle = rgb(f.shirt, 0.2);
      ctx.lineWidth = s * 0.03;
      ctx.beginPath();
      // These angles run over the top of the ellipse, where 1.5 pi is the highest point, and stop
      // a little short of the sides.
      ctx.ellipse(s * 0.5, s * 0.34, s * 0.21, s * 0.15, 0, Math.PI * 1.05, Math.PI * 1.95);
      ctx.stroke();
    } else if (f.extra === 4) {
      for (let i = 0; i < 5; i++) {
        // Five petals 72 degrees apart; the yellow centre is drawn after them to cover where they
        // meet.
        const a = (i / 5) * Math.PI * 2;
        disc(ctx, s * 0.32 + Math.cos(a) * s * 0.025, s * 0.26 + Math.sin(a) * s * 0.025, s * 0.022, 'rgb(255,240,250)');
      }
      disc(ctx, s * 0.32, s * 0.26, s * 0.016, 'rgb(250,200,60)');
    }
  }
}

function features(ctx: Ctx, f: Face, s: number): void {
  const brow = rgb(f.hair, -0.2);
  // side is -1 for the left of the picture and 1 for the right. Multiplying an offset by it
  // mirrors the offset, while the glint in the eye is left unmirrored so both eyes catch light
  // from the same direction.
  for (const side of [-1, 1]) {
    const x = s * (0.5 + side * 0.085);
    ellipse(ctx, x, s * 0.45, s * 0.036, s * 0.03, '#fff');
    disc(ctx, x, s * 0.452, s * 0.021, rgb(f.iris));
    disc(ctx, x, s * 0.452, s * 0.011, '#111');
    disc(ctx, x + s * 0.008, s * 0.444, s * 0.006, '#fff');
    if (f.kind === 'Girl') {
      // Lashes.
      ctx.strokeStyle = '#222';
      ctx.lineWidth = s * 0.008;
      ctx.beginPath();
      ctx.moveTo(x + side * s * 0.034, s * 0.44);
      ctx.lineTo(x + side * s * 0.05, s * 0.428);
      ctx.stroke();
    }
    ctx.strokeStyle = brow;
    ctx.lineWidth = s * (f.kind === 'Male' ? 0.016 : 0.01);
    ctx.lineCap = 'round';
    ctx.beginPath();
    // For mouth 3 the left end of each brow moves by about 2 pixels, up on the left brow and down
    // on the right one, so the face looks uneven.
    ctx.moveTo(x - s * 0.04, s * 0.405 + (f.mouth === 3 ? side * s * 0.008 : 0));
    ctx.quadraticCurveTo(x, s * 0.39, x + s * 0.04, s * 0.405);
    ctx.stroke();
  }
  ctx.strokeStyle = rgb(f.skin, -0.3);
  ctx.lineWidth = s * 0.01;
  ctx.beginPath();
  ctx.moveTo(s * 0.5, s * 0.47);
  ctx.quadraticCurveTo(s * 0.48, s * 0.52, s * 0.51, s * 0.525);
  ctx.stroke();
  if (f.kind === 'Girl' || f.extra === 2) {
    ctx.globalAlpha = 0.35;
    disc(ctx, s * 0.37, s * 0.52, s * 0.035, 'rgb(240,110,110)');
    disc(ctx, s * 0.63, s * 0.52, s * 0.035, 'rgb(240,110,110)');
    ctx.globalAlpha = 1;
  }
  if (f.kind === 'Male' && f.extra === 4) {
    for (const [dx, dy] of [[-0.12, 0.5], [-0.1, 0.52], [-0.14, 0.52], [0.12, 0.5], [0.1, 0.52], [0.14, 0.52]] as const)
      disc(ctx, s * (0.5 + dx), s * dy, s * 0.006, rgb(f.skin, -0.35));
  }
  const lips = f.kind === 'Girl' ? 'rgb(200,70,90)' : rgb(f.skin, -0.45);
  ctx.strokeStyle = lips;
  ctx.lineWidth = s * 0.014;
  // Starts the path for the three stroked mouths. The open mouth builds its shapes with path,
  // which begins paths of its own.
  ctx.beginPath();
  if (f.mouth === 0) {
    ctx.moveTo(s * 0.44, s * 0.575);
    ctx.quadraticCurveTo(s * 0.5, s * 0.61, s * 0.56, s * 0.575);
    ctx.stroke();
  } else if (f.mouth === 1) {
    path(ctx, () => {
      ctx.moveTo(s * 0.43, s * 0.57);
      ctx.quadraticCurveTo(s * 0.5, s * 0.64, s * 0.57, s * 0.57);
      ctx.closePath();
    }, 'rgb(120,30,40)');
    path(ctx, () => {
      ctx.moveTo(s * 0.445, s * 0.575);
      ctx.lineTo(s * 0.555, s * 0.575);
      ctx.lineTo(s * 0.55, s * 0.588);
      ctx.lineTo(s * 0.45, s * 0.588);
      ctx.closePath();
    }, '#fff');
  } else if (f.mouth === 2) {
    ctx.moveTo(s * 0.46, s * 0.582);
    ctx.quadraticCurveTo(s * 0.5, s * 0.6, s * 0.54, s * 0.582);
    ctx.stroke();
  } else {
    ctx.moveTo(s * 0.45, s * 0.585);
    ctx.quadraticCurveTo(s * 0.52, s * 0.605, s * 0.56, s * 0.57);
    ctx.stroke();
  }
  if (f.glasses > 0) {
    ctx.strokeStyle = f.glasses === 1 ? '#222' : 'rgb(150,90,40)';
    ctx.lineWidth = s * 0.012;
    for (const side of [-1, 1]) {
      ctx.beginPath();
      const x = s * (0.5 + side * 0.085);
      if (f.glasses === 1) ctx.arc(x, s * 0.45, s * 0.05, 0, Math.PI * 2);
      else ctx.rect(x - s * 0.055, s * 0.415, s * 0.11, s * 0.07);
      ctx.stroke();
    }
    ctx.beginPath();
    // The bridge ends at 0.465 and 0.535, exactly the inner edges of the round lenses. The
    // rectangular ones end at 0.47 and 0.53, so there it overlaps them by about a pixel.
    ctx.moveTo(s * 0.465, s * 0.445);
    ctx.quadraticCurveTo(s * 0.5, s * 0.43, s * 0.535, s * 0.445);
    ctx.stroke();
  }
  if (f.kind === 'Girl' && f.extra === 3) {
    // The earrings hang at 0.52, the lower end of the ears drawn by head.
    disc(ctx, s * 0.29, s * 0.52, s * 0.014, 'rgb(250,210,80)');
    disc(ctx, s * 0.71, s * 0.52, s * 0.014, 'rgb(250,210,80)');
  }
}

/**
 * Layers are painted back to front, and the order is what hides the joins: back hair behind the
 * shirt, neck under the head, front hair over the forehead, then eyes, mouth and glasses on top.
 */
function portrait(f: Face): Picture {
  const p = picture(AVATAR_SIZE, AVATAR_SIZE);
  const s = AVATAR_SIZE;
  background(p, f.back);
  hairBack(p.ctx, f, s);
  shoulders(p.ctx, f, s);
  head(p.ctx, f, s);
  hairFront(p.ctx, f, s);
  features(p.ctx, f, s);
  return p;
}

/** Portrait `n` (0-based) of the avatar set of a kind. */
export function avatarPicture(kind: AvatarKind, n: number): Picture {
  return portrait(faceOf(kind, n));
}

/** The four seats' pictures of a picture family: two of each kind, in the seats' colours behind them. */
export function seatAvatarPicture(family: 'Kids' | 'Knights', seat: 1 | 2 | 3 | 4): Picture {
  const SEAT_BACKS = ['214,170,60', '200,60,60', '60,190,200', '200,200,210'] as const;
  const kind: AvatarKind = seat % 2 === 1 ? 'Male' : 'Girl';
  // Kids seats use portraits 9, 18, 27 and 36, Knights seats 49, 58, 67 and 76. These are the same
  // faces avatarPicture gives for those numbers, apart from the background.
  const base = faceOf(kind, family === 'Kids' ? seat * 9 : seat * 9 + 40);
  // The back must come after the spread, or the portrait's own colour would replace the seat's.
  return portrait({ ...base, back: SEAT_BACKS[seat - 1]! });
}

/** The computer player's picture: a friendly robot head. */
export function botPicture(family: 'Kids' | 'Knights'): Picture {
  const p = picture(AVATAR_SIZE, AVATAR_SIZE);
  const s = AVATAR_SIZE;
  const ctx = p.ctx;
  background(p, family === 'Kids' ? '70,150,200' : '90,90,110');
  const metal = family === 'Kids' ? '200,214,226' : '176,170,160';
  ctx.strokeStyle = rgb(metal, -0.3);
  ctx.lineWidth = s * 0.025;
  ctx.beginPath();
  ctx.moveTo(s * 0.5, s * 0.22);
  ctx.lineTo(s * 0.5, s * 0.12);
  ctx.stroke();
  disc(ctx, s * 0.5, s * 0.1, s * 0.035, 'rgb(240,80,60)');
  // The body runs to 1.08 of the side, so its lower rounded corners fall outside the picture. The
  // neck and then the head are drawn over it, each covering the end of the piece before.
  path(ctx, () => ctx.roundRect(s * 0.2, s * 0.78, s * 0.6, s * 0.3, s * 0.08), rgb(metal, -0.2));
  path(ctx, () => ctx.roundRect(s * 0.44, s * 0.66, s * 0.12, s * 0.14, s * 0.02), rgb(metal, -0.4));
  // The gradient runs across exactly the head's width, 0.22 to 0.78, light on the left and dark on
  // the right.
  const g = ctx.createLinearGradient(s * 0.22, 0, s * 0.78, 0);
  g.addColorStop(0, rgb(metal, 0.4));
  g.addColorStop(1, rgb(metal, -0.25));
  path(ctx, () => ctx.roundRect(s * 0.22, s * 0.22, s * 0.56, s * 0.46, s * 0.1), g as unknown as string, rgb(metal, -0.5), s * 0.012);
  ellipse(ctx, s * 0.2, s * 0.45, s * 0.04, s * 0.09, rgb(metal, -0.3));
  ellipse(ctx, s * 0.8, s * 0.45, s * 0.04, s * 0.09, rgb(metal, -0.3));
  path(ctx, () => ctx.roundRect(s * 0.29, s * 0.33, s * 0.42, s * 0.17, s * 0.08), 'rgb(20,30,40)');
  for (const x of [0.4, 0.6]) {
    disc(ctx, s * x, s * 0.415, s * 0.045, 'rgb(90,230,255)');
    disc(ctx, s * x + s * 0.012, s * 0.4, s * 0.012, '#fff');
  }
  ctx.strokeStyle = 'rgb(20,30,40)';
  ctx.lineWidth = s * 0.02;
  ctx.beginPath();
  ctx.moveTo(s * 0.4, s * 0.57);
  ctx.quadraticCurveTo(s * 0.5, s * 0.62, s * 0.6, s * 0.57);
  ctx.stroke();
  return p;
}
