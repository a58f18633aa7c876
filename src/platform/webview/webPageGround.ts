/**
 * What a web page is drawn on where it paints no background of its own: white, as in a browser,
 * in both themes. A page's own text is meant for a light ground (the terms page, a checkout), so
 * the app's dark page must never show through it.
 */
export const WEB_PAGE_GROUND = '#FFFFFF';
