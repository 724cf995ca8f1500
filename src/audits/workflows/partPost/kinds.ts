// The four audit parts as the part-post pipeline sends them: for each kind the
// body, the photos uploaded before it, the request, and the actions that tell
// its outcome. The pipeline (pipeline.ts) is the same for all four.
import type { Client } from '../../../core/api/client';
import { actionTypes as t } from '../../../core/store/actionTypes';
import type { AuditPart, AuditRecord, AuditType } from '../../../core/store/types';
import { makeAfterAuditAnimal } from '../../records/afterAuditAnimal';
import { afterAnimalsByPosition, afterPartBody, afterPhotoOf } from './afterBody';
import { beforePlan } from './beforeBody';
import { convertedPartValues } from './firstBody';
import { phvPartBody } from './phvBody';

export type PhotoUpload = { path: string; before: boolean };

/** One attempt at posting one part, built from the stored record: copies throughout. */
export type PartPlan = {
  /** The photos to upload first, one at a time, in this order. */
  photos: readonly PhotoUpload[];
  /** The body, given the media path of each photo in `photos` order (undefined: not uploaded). */
  body(images: readonly (string | undefined)[]): Record<string, unknown>;
  /** What the list's entry takes once the part is on the back end under `id`. */
  posted(entry: AuditRecord, body: Record<string, unknown>, id: number): Partial<AuditRecord>;
};

export type PartKind = {
  kind: AuditType;
  /** How messages and reports name the part. */
  name: string;
  /** The operation its errors are reported under. */
  operation: string;
  success: typeof t.POST_AUDIT_FIRST_SUCCESS | typeof t.POST_AUDIT_SECOND_SUCCESS | typeof t.POST_AUDIT_THIRD_SUCCESS | typeof t.POST_AUDIT_FOURTH_SUCCESS;
  failure: typeof t.POST_AUDIT_FIRST_FAILURE | typeof t.POST_AUDIT_SECOND_FAILURE | typeof t.POST_AUDIT_THIRD_FAILURE | typeof t.POST_AUDIT_FOURTH_FAILURE;
  /** Whether a part found posted meanwhile is told by the success action (the pharmacovigilance post says nothing). */
  toldWhenPosted: boolean;
  /** Throws when the stored part cannot be sent as it is: nothing is uploaded then. */
  plan(record: AuditRecord, part: AuditPart, auditPath: string): PartPlan;
  send(client: Client, body: object, token: string): Promise<unknown>;
};

function firstPlan(_record: AuditRecord, part: AuditPart, auditPath: string): PartPlan {
  const converted = convertedPartValues(part);
  return {
    photos: [],
    body: () => ({ ...converted, audit: auditPath }),
    posted: (entry, _body, id) => ({ auditFirst: { ...entry.auditFirst, ...converted, id, finished: 1, initialized: 1 } }),
  };
}

function afterPlan(record: AuditRecord, part: AuditPart, auditPath: string): PartPlan {
  const animals = record.animals ?? [];
  // the number and date are read before anything is uploaded
  const base = afterPartBody(part, [], auditPath);
  const withPhoto = animals.flatMap((animal, index) => {
    const path = afterPhotoOf(animal);
    return path ? [{ index, path }] : [];
  });
  return {
    photos: withPhoto.map(({ path }) => ({ path, before: false })),
    body(images) {
      const posted = animals.map(makeAfterAuditAnimal);
      withPhoto.forEach(({ index }, photo) => {
        const image = images[photo];
        const copy = posted[index];
        if (image !== undefined && copy) posted[index] = { ...copy, image };
      });
      return { ...base, afterAnimals: afterAnimalsByPosition(posted) };
    },
    posted: (entry, body, id) => ({ auditThird: { ...entry.auditThird, ...body, id, lastUpdate: new Date().toISOString() } }),
  };
}

function phvPlan(_record: AuditRecord, part: AuditPart, auditPath: string): PartPlan {
  const body = phvPartBody(part, auditPath);
  return {
    photos: [],
    body: () => body,
    posted: (entry, sent, id) => ({ auditFourth: { ...entry.auditFourth, ...sent, id } }),
  };
}

export const partKinds: Readonly<Record<AuditType, PartKind>> = {
  auditFirst: {
    kind: 'auditFirst',
    name: 'first part',
    operation: 'postAuditFirst',
    success: t.POST_AUDIT_FIRST_SUCCESS,
    failure: t.POST_AUDIT_FIRST_FAILURE,
    toldWhenPosted: true,
    plan: firstPlan,
    send: (client, body, token) => client.postAuditFirst(body, token),
  },
  auditSecond: {
    kind: 'auditSecond',
    name: 'before part',
    operation: 'postAuditSecond',
    success: t.POST_AUDIT_SECOND_SUCCESS,
    failure: t.POST_AUDIT_SECOND_FAILURE,
    toldWhenPosted: true,
    plan: beforePlan,
    send: (client, body, token) => client.postAuditSecond(body, token),
  },
  auditThird: {
    kind: 'auditThird',
    name: 'after part',
    operation: 'postAuditThird',
    success: t.POST_AUDIT_THIRD_SUCCESS,
    failure: t.POST_AUDIT_THIRD_FAILURE,
    toldWhenPosted: true,
    plan: afterPlan,
    send: (client, body, token) => client.postAuditThird(body, token),
  },
  auditFourth: {
    kind: 'auditFourth',
    name: 'pharmacovigilance part',
    operation: 'postAuditFourth',
    success: t.POST_AUDIT_FOURTH_SUCCESS,
    failure: t.POST_AUDIT_FOURTH_FAILURE,
    toldWhenPosted: false,
    plan: phvPlan,
    send: (client, body, token) => client.postAuditFourth(body, token),
  },
};
