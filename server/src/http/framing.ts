/** Who may show the API's pages in a frame: the web app's own origins, exactly, and no one else. */

export function frameAncestors(appOrigins: readonly string[]): string {
  return `frame-ancestors ${appOrigins.length > 0 ? appOrigins.join(' ') : "'none'"}`;
}
