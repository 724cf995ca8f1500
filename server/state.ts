// The stand-ins' data, in memory. One object, so tests can seed and inspect it.
import {
  demoAccount,
  seedCountries,
  seedDocuments,
  seedTranslations,
  seedVersions,
  type Account,
  type Country,
  type DocumentEntry,
  type TranslationEntry,
  type VersionEntry,
} from './seed';

export type Fields = { [field: string]: unknown };

/**
 * The as const keeps the literal names, from which PartResource is derived. The order also fixes
 * the order in which seedFarms creates an audit's parts.
 */
export const PART_RESOURCES = ['audit_firsts', 'audit_seconds', 'audit_thirds', 'audit_fourths'] as const;
export type PartResource = (typeof PART_RESOURCES)[number];

export const PART_KEY: Record<PartResource, 'auditFirst' | 'auditSecond' | 'auditThird' | 'auditFourth'> = {
  audit_firsts: 'auditFirst',
  audit_seconds: 'auditSecond',
  audit_thirds: 'auditThird',
  audit_fourths: 'auditFourth',
};

export type User = { id: number; username: string };
export type Token = { token: string; userId: number; expired: boolean };
export type Farm = { id: number; ownerId: number; fields: Fields };
/**
 * Each entry in parts is the id of a Part, filed under its resource. The Part points back through
 * auditId, so code that links or removes one must keep both sides in step.
 */
export type Audit = { id: number; farmId: number; fields: Fields; parts: Partial<Record<PartResource, number>> };
export type Part = { id: number; resource: PartResource; auditId: number | null; fields: Fields };
export type Media = {
  id: number;
  /**
   * Text here, unlike the numeric auditId of a Part, so comparing it with an audit's id needs a
   * conversion.
   */
  auditId: string;
  before: string;
  contentType: string;
  filename: string;
  bytes: Buffer;
};

export type StandinState = {
  accounts: Account[];
  users: User[];
  tokens: Token[];
  translations: TranslationEntry[];
  documents: DocumentEntry[];
  versions: VersionEntry[];
  countries: Country[];
  farms: Farm[];
  audits: Audit[];
  parts: Part[];
  media: Media[];
  /**
   * One counter serves users, farms, audits and parts, so an id is not repeated between those
   * lists.
   */
  nextId: number;
};

/**
 * Builds new lists for the records at each call, which lets a reset start without the users,
 * tokens and farms of the earlier state.
 */
export function initialState(makerOrigin: string): StandinState {
  return {
    accounts: [demoAccount()],
    users: [],
    tokens: [],
    translations: seedTranslations(makerOrigin),
    documents: seedDocuments(),
    versions: seedVersions(),
    countries: seedCountries(),
    farms: [],
    audits: [],
    parts: [],
    media: [],
    nextId: 1,
  };
}

export function newId(state: StandinState): number {
  return state.nextId++;
}

/**
 * Creates the user on first sight, so seeding farms needs no registration first. The name is
 * compared exactly, including case.
 */
export function userFor(state: StandinState, username: string): User {
  let user = state.users.find((u) => u.username === username);
  if (!user) {
    user = { id: newId(state), username };
    state.users.push(user);
  }
  return user;
}

/** Farms, audits and parts to seed for a user, as tests and benches describe them. */
export type FarmSeed = {
  username: string;
  fields: Fields;
  audits?: { fields?: Fields; parts?: Partial<Record<PartResource, Fields>> }[];
};

/**
 * Ids are taken in creation order. On fresh data, one farm for a new user, with one audit holding
 * one part, gives user 1, farm 2, audit 3 and part 4, and returns [2].
 */
export function seedFarms(state: StandinState, seeds: FarmSeed[]): number[] {
  return seeds.map((seed) => {
    const owner = userFor(state, seed.username);
    const farm: Farm = { id: newId(state), ownerId: owner.id, fields: { ...seed.fields } };
    state.farms.push(farm);
    for (const a of seed.audits ?? []) {
      // The farm link is written after the seed's own fields, so it replaces any farm value given
      // there. Parts treat their audit link the same way.
      const audit: Audit = {
        id: newId(state),
        farmId: farm.id,
        fields: { ...a.fields, farm: `/api/v1/farms/${farm.id}` },
        parts: {},
      };
      state.audits.push(audit);
      for (const resource of PART_RESOURCES) {
        const fields = a.parts?.[resource];
        // An empty object still creates a part; a resource left out does not.
        if (!fields) continue;
        const part: Part = {
          id: newId(state),
          resource,
          auditId: audit.id,
          fields: { ...fields, audit: `/api/v1/audits/${audit.id}` },
        };
        state.parts.push(part);
        audit.parts[resource] = part.id;
      }
    }
    return farm.id;
  });
}

/** A JSON view of the data: file bytes become their size. */
export function snapshot(state: StandinState): unknown {
  // The spread comes first so that the keys after it replace the originals. Countries shrink to
  // their count.
  return {
    ...state,
    documents: state.documents.map(({ bytes, ...d }) => ({ ...d, size: bytes.length })),
    media: state.media.map(({ bytes, ...m }) => ({ ...m, size: bytes.length })),
    countries: state.countries.length,
  };
}
