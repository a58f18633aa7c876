/** Whether the page carries the app's faces itself (only a web page does; see pageFonts.web.ts). */
export function pageCarriesAppFaces(): boolean {
  return false;
}
