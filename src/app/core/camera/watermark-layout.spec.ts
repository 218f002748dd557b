/*
 * Checks the arithmetic that places a watermark: EXIF orientation to quarter turns, turns to a
 * surface plan, surface height to two text lines, and a date to its label. No canvas is needed,
 * because the rotation cases replay rotate-then-draw on the image's corners with plain numbers.
 * The cases share no changing state, so their order does not matter.
 */
import { quarterTurns, rotationPlan, watermarkDate, watermarkLayout } from './watermark-layout';

describe('quarterTurns', () => {
  it.each([
    [1, 0],
    [3, 2],
    [6, 1],
    [8, 3],
    // Mirrored ones and junk are left as they are.
    [2, 0],
    [5, 0],
    [7, 0],
    [undefined, 0],
    [99, 0],
  ])('orientation %s -> %s', (o, turns) => {
    expect(quarterTurns(o)).toBe(turns);
  });
});

describe('rotationPlan', () => {
  /** Where the corners of the drawn W x H image land on the surface. */
  function landed(w: number, h: number, turns: 0 | 1 | 2 | 3) {
    const p = rotationPlan(w, h, turns);
    // Math.cos(Math.PI / 2) is about 6e-17, not 0; rounding gives exact corners.
    const cos = Math.round(Math.cos(p.angle));
    const sin = Math.round(Math.sin(p.angle));
    // Canvas rotation with y pointing down. Adding 0 turns -0 into 0, which toEqual tells apart.
    const at = (x: number, y: number) => [cos * x - sin * y + 0, sin * x + cos * y + 0];
    // For one turn of 4000x3000 the offset is (0, -3000), so the top-left corner lands on (3000,
    // 0) and the opposite one on (0, 4000).
    const corners = [at(p.dx, p.dy), at(p.dx + w, p.dy), at(p.dx, p.dy + h), at(p.dx + w, p.dy + h)];
    const xs = corners.map((c) => c[0]);
    const ys = corners.map((c) => c[1]);
    // The image's top-left corner: where the upright picture's top-left comes from.
    return { p, box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], topLeft: corners[0] };
  }

  it.each([
    [0, [4000, 3000], [0, 0]],
    [1, [3000, 4000], [3000, 0]],
    [2, [4000, 3000], [4000, 3000]],
    [3, [3000, 4000], [0, 4000]],
  ] as const)('%s quarter turns of a 4000x3000 photo cover the surface exactly', (turns, size, topLeft) => {
    const { p, box, topLeft: tl } = landed(4000, 3000, turns);
    expect([p.width, p.height]).toEqual(size);
    // An equal box means nothing is cropped and no blank margin is left.
    expect(box).toEqual([0, 0, p.width, p.height]);
    // A clockwise turn takes the image's top-left corner to the surface's top-right, and so on.
    expect(tl).toEqual(topLeft);
  });
});

describe('watermarkLayout', () => {
  const info = { acount: '张三', date: '2026/3/5 09:08:00', location: '上海市黄浦区' };

  it('puts two lines at the lower left, one thirtieth of the height high', () => {
    const l = watermarkLayout(3000, info);
    expect(l.fontSize).toBe(100);
    expect(l.font).toMatch(/^normal normal bold 100px PingFangSC-Medium/);
    // Baselines: 3000 - (100 + 30) = 2870 here, and 3000 - 20 = 2980 below.
    expect(l.line1).toEqual({ text: '张三  2026/3/5 09:08:00', x: 100, y: 2870 });
    expect(l.line2).toEqual({ text: '上海市黄浦区', x: 100, y: 2980 });
  });

  it('does not round the font size', () => {
    const l = watermarkLayout(400, info);
    expect(l.fontSize).toBeCloseTo(13.3333, 3);
    expect(l.line1.y).toBeCloseTo(400 - 13.3333 - 30, 3);
    expect(l.font).toContain('13.333333333333334px');
  });
});

// Month arguments count from 0, so 2 is March. Dates are built and read in local time, so the
// results hold in any time zone.
describe('watermarkDate', () => {
  it.each([
    [new Date(2026, 2, 5, 9, 8, 0), '2026/3/5 09:08:00'],
    [new Date(2026, 11, 25, 23, 59, 59), '2026/12/25 23:59:59'],
    [new Date(2027, 0, 1, 0, 0, 7), '2027/1/1 00:00:07'],
  ])('%s', (d, text) => {
    expect(watermarkDate(d)).toBe(text);
  });
});
