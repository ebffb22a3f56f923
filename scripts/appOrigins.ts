/**
 * The `APP_ORIGINS` setting of the stand-in backend for a web app served on `port` of this machine: the
 * backend's sign-in pages may be framed by, and tell their address to, these origins and no others.
 */
export function appOriginsFor(port: number): string {
  return [`http://localhost:${port}`, `http://127.0.0.1:${port}`].join(',');
}
