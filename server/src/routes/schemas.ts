// Body schemas. Types are never coerced: a number where text belongs is refused, not converted.

export const deckIdSchema = {
  anyOf: [
    { type: 'integer', minimum: 1, maximum: 2147483647 },
    { type: 'string', pattern: '^[1-9][0-9]{0,9}$' },
  ],
} as const;

export const userIdSchema = { type: 'string', minLength: 1, maxLength: 255 } as const;
export const deckNameSchema = { type: 'string', maxLength: 35 } as const;
export const deckListSchema = { type: 'string', maxLength: 8000 } as const;

export const deckWriteBody = {
  type: 'object',
  required: ['deckList', 'name'],
  properties: { userId: userIdSchema, deckList: deckListSchema, name: deckNameSchema },
} as const;

export const deckEditBody = {
  type: 'object',
  required: ['id', 'deckList', 'name'],
  properties: { id: deckIdSchema, deckList: deckListSchema, name: deckNameSchema },
} as const;

export const deckIdBody = {
  type: 'object',
  required: ['id'],
  properties: { id: deckIdSchema },
} as const;

export const loginBody = {
  type: 'object',
  required: ['id', 'name', 'email'],
  properties: {
    id: userIdSchema,
    name: { type: 'string', maxLength: 255 },
    email: { type: 'string', maxLength: 320 },
  },
} as const;

export const userOnlyBody = {
  type: 'object',
  properties: { userId: userIdSchema },
} as const;

export const answerSchema = {
  type: 'object',
  required: ['responseStatus'],
  properties: { responseStatus: { type: 'string' }, message: { type: 'string' } },
} as const;

export function deckIdOf(id: number | string): number {
  return typeof id === 'number' ? id : Number(id);
}
