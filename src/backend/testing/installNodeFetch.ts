/** Puts Node's own fetch, FormData and Blob in place of the phone's, for tests against a real server. */
interface NodeHttpGlobals {
  fetch: typeof fetch;
  FormData: typeof FormData;
  Blob: typeof Blob;
}

export function installNodeFetch(): void {
  const node = (globalThis as unknown as { __nodeHttp?: NodeHttpGlobals }).__nodeHttp;
  if (!node)
    throw new Error('Run this test with @jest-environment ./src/backend/testing/nodeHttpEnvironment.js');
  Object.assign(globalThis, { fetch: node.fetch, FormData: node.FormData, Blob: node.Blob });
}
