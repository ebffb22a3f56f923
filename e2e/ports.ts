/** Ports of the browser-test environment: apart from the development ones, so both can run at once. */
export const E2E = {
  apiPort: Number(process.env.E2E_API_PORT ?? 14002),
  websitePort: Number(process.env.E2E_WEBSITE_PORT ?? 18000),
  appPort: Number(process.env.E2E_APP_PORT ?? 18081),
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
