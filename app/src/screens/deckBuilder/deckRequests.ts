import { EditDeckAPI, PublishDeckAPI, SubmitDeckAPI } from '../../net/api';

// The three writes of the deck builder, each with the idempotency key of its attempt.
export const deckRequests = {
  submit: SubmitDeckAPI,
  edit: EditDeckAPI,
  publish: PublishDeckAPI,
};
