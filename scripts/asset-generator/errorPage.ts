/** The in-app web page's offline fallback. */

export const ERROR_PAGE_PATH = 'assets/error_page.html';

/**
 * Returns the same text on every call, since the template has no substitutions. Styles and the
 * icon are inline and the fonts are ones already on the device, because the page is shown when the
 * network may be gone: a linked stylesheet, web font or remote image could fail to load along with
 * the page it replaces.
 */
export function errorPage(): string {
  // Inside this template literal a backtick, a backslash or a dollar sign before a brace would
  // need escaping.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Page not available</title>
<style>
  html, body { height: 100%; margin: 0; }
  body {
    background: #f7f6f4;
    color: rgba(0, 0, 0, 0.87);
    font-family: Roboto, 'Helvetica Neue', Arial, sans-serif;
    font-weight: 300;
    display: flex;
    align-items: center;
    justify-content: center;
    text-align: center;
  }
  main { padding: 32px 24px; max-width: 420px; }
  .badge {
    width: 96px; height: 96px; margin: 0 auto 24px; border-radius: 50%;
    background: #f7eaf1; border: 1px solid #ad2c6a;
    display: flex; align-items: center; justify-content: center;
  }
  h1 { font-size: 24px; font-weight: 400; margin: 0 0 12px; color: #ad2c6a; }
  p { font-size: 16px; line-height: 1.5; margin: 0; }
</style>
</head>
<body>
<main>
  <div class="badge" aria-hidden="true">
    <svg width="48" height="48" viewBox="0 0 24 24"><path fill="#ad2c6a" d="M19.35 10.04A7.49 7.49 0 0 0 12 4c-1.48 0-2.85.43-4.01 1.17l1.46 1.46A5.45 5.45 0 0 1 12 6c3.04 0 5.5 2.46 5.5 5.5v.5H19a3 3 0 0 1 3 3c0 1.13-.64 2.11-1.56 2.62l1.45 1.45A4.98 4.98 0 0 0 24 15c0-2.64-2.05-4.78-4.65-4.96zM3 5.27l2.75 2.74C2.56 8.15 0 10.77 0 14c0 3.31 2.69 6 6 6h11.73l2 2L21 20.73 4.27 4 3 5.27zM7.73 10l8 8H6c-2.21 0-4-1.79-4-4s1.79-4 4-4h1.73z"/></svg>
  </div>
  <h1>Page not available</h1>
  <p>This page could not be loaded. Check your internet connection and try again later.</p>
</main>
</body>
</html>
`;
}
