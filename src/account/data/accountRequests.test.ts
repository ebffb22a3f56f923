/**
 * @jest-environment ./src/backend/testing/nodeHttpEnvironment.js
 */
import { installNodeFetch } from '@/backend/testing/installNodeFetch';
import { startTestServer, type TestServer } from '@/backend/testing/testServer';
import { Config } from '@/kernel/config';

import { orderAccountDeletion, orderDataExport } from './accountRequests';

let server: TestServer;

beforeAll(async () => {
  installNodeFetch();
  server = await startTestServer();
  // The address is known only once the server has started, so this must follow the await above.
  Config.API_BASE_URL = server.baseUrl;
});

afterAll(() => server.close());

describe('an empty successful answer', () => {
  it.each([204, 200])('to the deletion order (%i) is the order confirmed', async (status) => {
    server.reply({ status, body: '' });
    await expect(orderAccountDeletion()).resolves.toEqual({});
    expect(server.requests.at(-1)).toMatchObject({ method: 'DELETE', url: '/users/me/' });
  });

  // Unlike the deletion, this order does not go through `successOnly`, so an empty body is a
  // failure even with status 201.
  it('to the export order fails: the new export request is needed', async () => {
    server.reply({ status: 201, body: '' });
    await expect(orderDataExport()).rejects.toHaveProperty('name', 'SyntaxError');
  });
});
