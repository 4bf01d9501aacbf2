import { EditDeckAPI, PublishDeckAPI, SubmitDeckAPI } from '../../net/api';

// Every failure (a refusal, no connection, the time limit, a body that is not JSON) is handled alike here.
export const deckRequests = {
  submit: async (body: Parameters<typeof SubmitDeckAPI>[0]) => (await SubmitDeckAPI(body)).ok,
  edit: async (body: Parameters<typeof EditDeckAPI>[0]) => (await EditDeckAPI(body)).ok,
  publish: async (body: Parameters<typeof PublishDeckAPI>[0]) => (await PublishDeckAPI(body)).ok,
};
