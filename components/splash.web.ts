/**
 * The browser's launch splash is the page's own (`public/index.html`): the
 * phone's splash picture on its colour, painted before any script arrives,
 * and kept until the typefaces settle as on the phone.
 */
export function mantenerSplash(): void {
  // drawn by the page itself
}

export function ocultarSplash(): void {
  document.getElementById('splash')?.remove();
}
