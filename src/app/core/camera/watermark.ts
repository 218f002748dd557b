import { blobBytes } from './blob-bytes';
import { PhotoUnreadable } from './photo-unreadable';
import { readJpegOrientation } from './exif-orientation';
import { RotationPlan, WatermarkInfo, quarterTurns, rotationPlan, watermarkLayout } from './watermark-layout';

/** Encoder quality of stamped photos: small text stays crisp and a 12-megapixel photo stays near 2 MB. */
export const STAMP_QUALITY = 0.8;

export interface StampedPhoto {
  dataUrl: string;
  blob: Blob;
  width: number;
  height: number;
}

// 2x1 pixels tagged orientation 6: a decoder that honours the tag hands back 1x2.
const ORIENTATION_PROBE =
  '/9j/4QAiRXhpZgAATU0AKgAAAAgAAQESAAMAAAABAAYAAAAAAAD/2wBDAFA3PEY8MlBGQUZaVVBfeMiCeG5uePWvuZHI////////////////////////////////////////////////////2wBDAVVaWnhpeOuCguv/////////////////////////////////////////////////////////////////////////wAARCAABAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAT/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAAAP/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AIgAf//Z';

let probe: Promise<boolean> | undefined;

/**
 * Whether this browser's decoder already turns photos upright by their EXIF tag. Current engines do,
 * whatever `imageOrientation` asks; turning such a photo again would leave it on its side.
 */
export function decoderAppliesOrientation(): Promise<boolean> {
  probe ??= decode(base64ToBlob(ORIENTATION_PROBE, 'image/jpeg'))
    .then((img) => {
      const upright = img.width === 1 && img.height === 2;
      release(img);
      return upright;
    })
    .catch(() => false);
  return probe;
}

type Decoded = ImageBitmap | HTMLImageElement;

async function decode(blob: Blob): Promise<Decoded> {
  if (!blob.size) throw new PhotoUnreadable();
  try {
    if (typeof createImageBitmap === 'function') {
      return await createImageBitmap(blob, { imageOrientation: 'from-image' });
    }
    return await decodedImage(blob);
  } catch (e) {
    throw new PhotoUnreadable(e);
  }
}

async function decodedImage(blob: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * Rejects with `PhotoUnreadable` unless the picture decodes as an image element would show it: a JPEG cut
 * off after its header fails, one whose end is missing shows (as the grid would show it). The pixels are
 * let go at once: a 12-megapixel photo decoded is near 48 MB.
 */
export async function assertDecodes(blob: Blob): Promise<void> {
  if (!blob.size) throw new PhotoUnreadable();
  let img: HTMLImageElement | undefined;
  try {
    img = await decodedImage(blob);
    if (!img.naturalWidth || !img.naturalHeight) throw new Error('no size');
  } catch (e) {
    throw new PhotoUnreadable(e);
  } finally {
    if (img) img.src = '';
  }
}

function release(img: Decoded): void {
  if ('close' in img) img.close();
}

function sizeOf(img: Decoded): { w: number; h: number } {
  return 'naturalWidth' in img ? { w: img.naturalWidth, h: img.naturalHeight } : { w: img.width, h: img.height };
}

/** Turns the photo upright, writes the two watermark lines and encodes it as JPEG. */
export async function addWatermark(photo: Blob, info: WatermarkInfo, quality = STAMP_QUALITY): Promise<StampedPhoto> {
  const head = await blobBytes(photo.slice(0, 128 * 1024));
  const orientation = readJpegOrientation(head);
  const [img, upright] = await Promise.all([decode(photo), decoderAppliesOrientation()]);
  const { w, h } = sizeOf(img);
  if (!w || !h) {
    release(img);
    throw new PhotoUnreadable();
  }
  const plan = rotationPlan(w, h, upright ? 0 : quarterTurns(orientation));
  const canvas = document.createElement('canvas');
  try {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('无法处理照片');
    drawRotated(canvas, ctx, img, plan);
    release(img);
    drawWatermarkText(ctx, plan.height, info);
    const blob = await encodeJpeg(canvas, quality);
    return { blob, dataUrl: await blobToDataUrl(blob, 'image/jpeg'), width: plan.width, height: plan.height };
  } finally {
    release(img);
    // Drop the pixels now rather than when the canvas is collected: phones have little memory.
    canvas.width = 0;
    canvas.height = 0;
  }
}

function drawRotated(canvas: HTMLCanvasElement, ctx: CanvasRenderingContext2D, img: Decoded, plan: RotationPlan): void {
  canvas.width = plan.width;
  canvas.height = plan.height;
  ctx.rotate(plan.angle);
  ctx.drawImage(img, plan.dx, plan.dy);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
}

function drawWatermarkText(ctx: CanvasRenderingContext2D, hs: number, info: WatermarkInfo): void {
  const layout = watermarkLayout(hs, info);
  ctx.font = layout.font;
  ctx.fillStyle = '#fff';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.fillText(layout.line1.text, layout.line1.x, layout.line1.y);
  ctx.fillText(layout.line2.text, layout.line2.x, layout.line2.y);
}

function encodeJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b && b.size ? resolve(b) : reject(new Error('照片编码失败'))), 'image/jpeg', quality),
  );
}

/** Re-encodes any picture the browser can decode as a JPEG (upright, no watermark). */
export async function reencodeAsJpeg(photo: Blob, quality: number): Promise<Blob> {
  const img = await decode(photo);
  const { w, h } = sizeOf(img);
  const canvas = document.createElement('canvas');
  try {
    const ctx = canvas.getContext('2d');
    if (!w || !h) throw new PhotoUnreadable();
    if (!ctx) throw new Error('无法处理照片');
    canvas.width = w;
    canvas.height = h;
    // JPEG has no transparency: show transparent parts on white rather than black.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, w, h);
    ctx.drawImage(img, 0, 0);
    return await encodeJpeg(canvas, quality);
  } finally {
    release(img);
    canvas.width = 0;
    canvas.height = 0;
  }
}

export function blobToDataUrl(blob: Blob, type: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => {
      const text = String(r.result);
      // Keep the caller's type whatever the blob was tagged with.
      resolve(`data:${type};base64,` + text.slice(text.indexOf(',') + 1));
    };
    r.onerror = () => reject(r.error ?? new Error('读取照片失败'));
    r.readAsDataURL(blob);
  });
}

function base64ToBlob(b64: string, type: string): Blob {
  const bin = atob(b64);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type });
}
