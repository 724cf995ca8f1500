// Upload of a part's photos before the part itself. A photo whose file is gone
// from the device for good is left out, told once, and the part goes without
// it: otherwise the part could never be sent.


import type { Client } from '../../../core/api/client';
import { apiRelatedUrl } from '../../../core/api/endpoints';
import { isApiError } from '../../../core/api/errors';
import { errorReporter } from '../../../core/errorReporter';
import { service } from '../../../core/workflowContext';
import type { Files } from '../../../platform/files.types';
import { createdId } from '../sync/session';
import type { PartKind, PhotoUpload } from './kinds';
import { type Saga, call } from '../../../core/workflows/typedEffects';

/**
 * Whether an upload that could not read its photo failed because the file is
 * gone for good; a read that fails while the file is there is tried again later.
 */
function* photoIsGone(kind: PartKind, error: unknown, path: string): Saga<boolean> {
  if (!isApiError(error) || error.kind !== 'input') return false;
  const files: Pick<Files, 'exists'> | undefined = yield* service('files');
  if (!files) return false;
  const there = (yield* call([files, files.exists], path));
  if (there) return false;
  // told once per run: a part that fails for another reason is not reported again
  const { reportedGone } = yield* service('syncState');
  if (!reportedGone.has(path)) {
    reportedGone.add(path);
    errorReporter.notify(new Error(`A photo is gone from the device; the ${kind.name} is sent without it`), kind.operation);
  }
  return true;
}

/** The media path of each photo once uploaded, one at a time in order; undefined for a photo gone. */
export function* uploadPhotos(
  kind: PartKind,
  photos: readonly PhotoUpload[],
  client: Client,
  auditId: number,
  token: string,
): Saga<(string | undefined)[]> {
  const images: (string | undefined)[] = [];
  for (const photo of photos) {
    let media: unknown;
    try {
      media = yield* call([client, client.postImage], photo.path, photo.before, auditId, token);
    } catch (error) {
      if (!(yield* photoIsGone(kind, error, photo.path))) throw error;
      images.push(undefined);
      continue;
    }
    images.push(`${apiRelatedUrl}/media_objects/${createdId(media, 'media record')}`);
  }
  return images;
}
