/** The bytes of a blob, through FileReader: older web views have no Blob.arrayBuffer. */
export function blobBytes(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(new Uint8Array(r.result as ArrayBuffer));
    r.onerror = () => reject(r.error ?? new Error('读取照片失败'));
    r.readAsArrayBuffer(blob);
  });
}
