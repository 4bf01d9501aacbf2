import { endpoints } from '@velmora/core/contract/wire';
import type {
  CollectionBackup,
  CollectionRequest,
  SaveCollectionRequest,
  SavedCollection,
} from '@velmora/core/contract';
import { MutationObserver, type QueryClient } from '@tanstack/react-query';
import { CollectionAPI, SaveCollectionAPI } from './api';
import { dataOrThrow, failureOf, queryClient } from './queryClient';
import { failure, type ApiResult } from './transport';

/** The account's backup, keyed by endpoint and user like every server answer. */
export const collectionQueryKey = (userId: string | undefined) => [endpoints.CollectionAPI, userId ?? ''] as const;

const asResult = <T>(error: unknown): ApiResult<T> => failureOf(error) ?? failure('network');

/** Reads the backup from the server, always afresh: a restore is judged by what the server holds now. */
export async function readBackup(
  request: CollectionRequest,
  client: QueryClient = queryClient,
): Promise<ApiResult<CollectionBackup>> {
  try {
    const backup = await client.fetchQuery({
      queryKey: collectionQueryKey(request.userId),
      queryFn: async () => dataOrThrow(await CollectionAPI(request)),
      staleTime: 0,
    });
    return { ok: true, data: backup };
  } catch (error) {
    return asResult(error);
  }
}

/** Writes the backup; the kept answer of the account then holds what was written. */
export async function saveBackup(
  request: SaveCollectionRequest,
  client: QueryClient = queryClient,
): Promise<ApiResult<SavedCollection>> {
  const write = new MutationObserver(client, {
    mutationFn: async (body: SaveCollectionRequest) => dataOrThrow(await SaveCollectionAPI(body)),
    onSuccess: (saved, body) =>
      client.setQueryData<CollectionBackup>(collectionQueryKey(body.userId), {
        version: saved.version,
        savedAt: saved.savedAt,
        collection: body.collection,
      }),
    onError: () => client.invalidateQueries({ queryKey: collectionQueryKey(request.userId) }),
  });
  try {
    return { ok: true, data: await write.mutate(request) };
  } catch (error) {
    return asResult(error);
  }
}
