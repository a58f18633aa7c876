/** Receipts saved in this browser tab, by the path the app was given, for "Open" and "Share". */
const saved = new Map<string, { fileName: string; blob: Blob; url: string }>();

export const WEB_DOWNLOADS = 'Downloads';

export function rememberSaved(path: string, fileName: string, blob: Blob): string {
  const previous = saved.get(path);
  if (previous) URL.revokeObjectURL(previous.url);
  const url = URL.createObjectURL(blob);
  saved.set(path, { fileName, blob, url });
  return url;
}

export function savedFile(path: string): { fileName: string; blob: Blob; url: string } | undefined {
  return saved.get(path);
}

/** Hands a blob to the browser as a download under `fileName`. */
export function downloadUrl(url: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
