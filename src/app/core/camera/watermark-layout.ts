/** What is written on a camera photo. */
export interface WatermarkInfo {
  acount: string;
  location: string;
  date: string;
}

/** Clockwise quarter turns that bring a photo of this EXIF orientation upright; mirrored ones are left alone. */
export function quarterTurns(orientation: number | undefined): 0 | 1 | 2 | 3 {
  switch (orientation) {
    case 6:
      return 1;
    case 3:
      return 2;
    case 8:
      return 3;
    default:
      return 0;
  }
}

export interface RotationPlan {
  width: number;
  height: number;
  /** Clockwise angle in radians about the surface's top-left corner. */
  angle: number;
  dx: number;
  dy: number;
}

/** Surface size and where the decoded W x H image is drawn after rotating the surface by `turns` quarter turns. */
export function rotationPlan(w: number, h: number, turns: 0 | 1 | 2 | 3): RotationPlan {
  const angle = (turns * Math.PI) / 2;
  switch (turns) {
    case 1:
      return { width: h, height: w, angle, dx: 0, dy: -h };
    case 2:
      return { width: w, height: h, angle, dx: -w, dy: -h };
    case 3:
      return { width: h, height: w, angle, dx: -w, dy: 0 };
    default:
      return { width: w, height: h, angle: 0, dx: 0, dy: 0 };
  }
}

export interface TextLayout {
  fontSize: number;
  font: string;
  line1: { text: string; x: number; y: number };
  line2: { text: string; x: number; y: number };
}

/** Two left-aligned lines at the lower left of an upright surface `hs` pixels high; the font is hs/30, unrounded. */
export function watermarkLayout(hs: number, info: WatermarkInfo): TextLayout {
  const f = hs / 30;
  return {
    fontSize: f,
    // The named face is rarely present outside iOS; the fallback keeps Chinese text bold.
    font: `normal normal bold ${f}px PingFangSC-Medium, sans-serif`,
    line1: { text: `${info.acount}  ${info.date}`, x: f, y: hs - (f + 30) },
    line2: { text: info.location, x: f, y: hs - 20 },
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2026/3/5 09:08:00": date without leading zeros, 24-hour time with them, local time. */
export function watermarkDate(d: Date): string {
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
