/**
 * @jest-environment jsdom
 */
import Bugsnag, { type Client, type Event } from '@bugsnag/js';

import { createErrorClient } from '../errorClient.web';

// the web build resolves the package's browser notifier; jest would take the node one
jest.mock('@bugsnag/js', () => jest.requireActual('@bugsnag/js/browser/notifier'));

describe('web error-reporting client', () => {
  let client: Client;
  const sent: Event[] = [];

  beforeAll(() => {
    // Bound before the spy goes in: the mock calls `create`, and a lookup of
    // `Bugsnag.createClient` at that point would find the mock itself and recurse.
    const create = Bugsnag.createClient.bind(Bugsnag);
    jest.spyOn(Bugsnag, 'createClient').mockImplementation((config) => {
      client = create(config);
      // keep the events here instead of sending them
      client.addOnError((event) => {
        sent.push(event);
        // `false` from an onError callback makes Bugsnag drop the event, so nothing leaves the
        // test.
        return false;
      });
      return client;
    });
  });

  it('is created with the key and sends the reduced error only', async () => {
    const reporter = createErrorClient('0123456789abcdef0123456789abcdef', '1.3.1')!;
    expect((Bugsnag.createClient as jest.Mock).mock.calls[0][0]).toMatchObject({
      apiKey: '0123456789abcdef0123456789abcdef',
      appVersion: '1.3.1',
      enabledBreadcrumbTypes: [],
      collectUserIp: false,
    });
    reporter.notify({ operation: 'sign-in: getUser', status: 401, message: 'Expired JWT Token' });
    // Delivery runs through callbacks after `notify` has returned, so the event is looked up only
    // after a short wait.
    await new Promise((r) => setTimeout(r, 50));
    const event = sent.at(-1)!;
    expect(event.errors[0]).toMatchObject({ errorClass: 'sign-in: getUser', errorMessage: 'Expired JWT Token' });
    expect(event.getMetadata('failure')).toEqual({ operation: 'sign-in: getUser', status: 401 });
  });

  // Uses the `client` that the test before it had created through `createErrorClient`, so it can't
  // run alone. It calls the Bugsnag client directly, past the reporter, to show that the client's
  // own setup keeps the raw value out.
  it('drops the raw value of a failure that is no error', async () => {
    client.notify({ headers: { authorization: 'Bearer secret-token' }, body: { password: 'hunter2' } } as never);
    await new Promise((r) => setTimeout(r, 50));
    const event = sent.at(-1)!;
    expect(JSON.stringify(event)).not.toMatch(/secret-token|hunter2/);
    expect(event.breadcrumbs).toEqual([]);
  });
});
