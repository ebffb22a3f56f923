/** Ports of the browser-test environment: apart from the development ones, so both can run at once. */
// E2E_PORT_BASE moves all three at once (base+2 the API, base the website, base+81 the app),
// so that several checkouts can run their journeys side by side.
const base = process.env.E2E_PORT_BASE ? Number(process.env.E2E_PORT_BASE) : undefined;

export const E2E = {
  apiPort: Number(process.env.E2E_API_PORT ?? (base ? base + 2 : 14002)),
  websitePort: Number(process.env.E2E_WEBSITE_PORT ?? (base ? base : 18000)),
  appPort: Number(process.env.E2E_APP_PORT ?? (base ? base + 81 : 18081)),
  /**
   * The request time limit the journeys' build waits for an answer (shorter than the phones' 30 s,
   * so that a journey of an answer that comes too late need not wait that long).
   */
  requestTimeLimitMs: 8000,
  get apiUrl() {
    return `http://127.0.0.1:${this.apiPort}`;
  },
  get websiteUrl() {
    return `http://127.0.0.1:${this.websitePort}`;
  },
  get appUrl() {
    return `http://127.0.0.1:${this.appPort}`;
  },
};
