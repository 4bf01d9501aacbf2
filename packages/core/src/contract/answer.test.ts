import { describe, expect, it } from 'vitest';
import { isSuccessResponse } from './answer';

describe('isSuccessResponse', () => {
  it.each([
    [{ responseStatus: 'SUCCESS' }, true],
    [{ responseStatus: 'success' }, false],
    [{ responseStatus: 'FAILED', data: [] }, false],
    [{}, false],
    [null, false],
    ['SUCCESS', false],
  ])('%j is success: %s', (response, success) => {
    expect(isSuccessResponse(response)).toBe(success);
  });
});
