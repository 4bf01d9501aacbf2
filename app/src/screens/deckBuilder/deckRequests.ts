import { endpoints, SUCCESS, type EditDeckRequest, type SubmitDeckRequest } from '@velmora/core';
import { request } from '../../net/api';

const TIME_LIMIT_MS = 15_000;

// A request without a usable answer (no connection, the time limit, a body that is not JSON) fails as a refusal does.
async function succeeded(path: string, body: object): Promise<boolean> {
  try {
    const answer = await request('POST', path, body, { timeoutMs: TIME_LIMIT_MS });
    const status = (answer.body as { responseStatus?: unknown } | undefined)?.responseStatus;
    return answer.bodyReadable && status === SUCCESS;
  } catch {
    return false;
  }
}

export const deckRequests = {
  submit: (body: SubmitDeckRequest) => succeeded(endpoints.SubmitDeckAPI, body),
  edit: (body: EditDeckRequest) => succeeded(endpoints.EditDeckAPI, body),
  publish: (body: SubmitDeckRequest) => succeeded(endpoints.PublishDeckAPI, body),
};
