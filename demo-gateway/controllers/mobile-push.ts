// "Mobile/": push endpoints of the members' phones.
import { envelope, envelopeError, unread } from '../answer-forms';
import { defineController } from '../controller';

interface PushState {
  /** Registered endpoints by their id (`amazonEndPointId` on the phone). */
  endpoints: Record<string, Record<string, unknown>>;
}

export default defineController<PushState>({
  basePath: 'Mobile/',
  state: () => ({ endpoints: {} }),
  routes: [
    {
      verb: 'POST',
      path: 'UserEndpoint',
      member: true,
      handle: ({ body, state }) => {
        const endpoint = (body ?? {}) as Record<string, unknown>;
        // Both fields must be text before anything is stored, since the id becomes the key of the
        // record.
        if (typeof endpoint['id'] !== 'string' || typeof endpoint['address'] !== 'string') {
          return envelopeError(['Global.IslemSirasindaHataOlustu']);
        }
        // Storing a clone keeps the record independent of the request body. A second registration
        // with the same id replaces the first.
        state.endpoints[endpoint['id']] = structuredClone(endpoint);
        return envelope(true);
      },
    },
    {
      verb: 'POST',
      path: 'DeleteToken',
      member: true,
      handle: ({ body, state }) => {
        const id = (body as Record<string, unknown> | undefined)?.['amzEndpointId'];
        if (typeof id !== 'string' || id === '') return unread(false);
        // Deleting an id that was not registered does nothing and raises no error, so the answer
        // is true for any non-empty id.
        delete state.endpoints[id];
        return unread(true);
      },
    },
  ],
});
