// For jest tests of the client and of workflows: the stand-ins on ephemeral
// ports and a client pointed at them over loopback.
import { nodeFetch } from '../nodeFetch';
import { startStandins, type ServiceName, type StandinOptions, type Standins } from '../standins';
import { createClient, type Client, type ClientOptions } from '../../src/core/api/client';

export const PASSWORD = 'TEST1234';
export const ACCOUNT_TOKEN = 'TestToken0123456789a';
export const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

const EPHEMERAL: Record<ServiceName, number> = {
  backend: 0,
  accountWeb: 0,
  accountApi: 0,
  country: 0,
  maker: 0,
  video: 0,
};

export function startTestStandins(options: StandinOptions = {}): Promise<Standins> {
  return startStandins({ ports: EPHEMERAL, apiPassword: PASSWORD, accountToken: ACCOUNT_TOKEN, ...options });
}

export function clientFor(s: Standins, options: ClientOptions = {}): Client {
  return createClient({
    fetch: nodeFetch,
    readPhoto: async () => PHOTO,
    currentLocale: () => 'en',
    ...options,
    settings: {
      apiUrl: s.origins.backend,
      accountWebUrl: s.origins.accountWeb,
      accountApiUrl: s.origins.accountApi,
      countryUrl: s.origins.country,
      apiPassword: PASSWORD,
      accountToken: ACCOUNT_TOKEN,
      requestTimeoutMs: 3000,
      ...options.settings,
    },
  });
}

/** Registers and signs in `username` with the back end; the bearer token. */
export async function signIn(client: Client, username = 'vet@example.test'): Promise<string> {
  await client.registerToApi(username);
  const { token } = await client.loginToApi(username);
  if (typeof token !== 'string') throw new Error('no token');
  return token;
}
