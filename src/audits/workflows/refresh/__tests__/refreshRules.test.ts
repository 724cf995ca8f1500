// The refresh's pure rules: the merge, the checks of back-end text that steers
// a request or a file name, and placing records into the current lists.
import type { AuditRecord, FarmData, FarmRecord } from '../../../../core/store/types';
import { checkAnimal, readEntries, readPartReference } from '../inputChecks';
import { placeFarm, storeAudit } from '../lists';
import { mergeDeep } from '../mergeDeep';
import { orphanPictures, pictureName, referencedPictures } from '../pictures';

// Each row lists the fetched record, the stored record laid over it, and the result. A stored
// record merges into a fetched record key by key and also takes the place of 0 or null, but a
// fetched text stays.
describe('mergeDeep: the stored record over the fetched one', () => {
  test.each([
    ['stored scalars win', { a: 1, b: 'x' }, { a: 2 }, { a: 2, b: 'x' }],
    ['fields only the fetched record has stay', { id: 5 }, {}, { id: 5 }],
    ['lists are replaced whole', { list: [1, 2, 3] }, { list: [9] }, { list: [9] }],
    ['an empty stored list still replaces', { animals: [{ id: 1 }] }, { animals: [] }, { animals: [] }],
    ['records merge key by key', { part: { id: 7, x: 1 } }, { part: { x: 2, y: 3 } }, { part: { id: 7, x: 2, y: 3 } }],
    ['an empty-like target becomes a record', { part: 0, other: null }, { part: { x: 1 }, other: { y: 2 } }, { part: { x: 1 }, other: { y: 2 } }],
    ['a text in the target is not replaced by a record', { part: '/api/v1/audit_firsts/1' }, { part: { x: 1 } }, { part: '/api/v1/audit_firsts/1' }],
    ['null from the stored record wins', { answer: 'yes' }, { answer: null }, { answer: null }],
  ])('%s', (_name, target, source, expected) => {
    expect(mergeDeep(target as Record<string, unknown>, source)).toEqual(expected);
  });

  test('keys that reach a prototype are never written', () => {
    // JSON.parse makes "__proto__" an own key of the source. An object literal would set the
    // prototype instead, and the merge would never meet the key.
    const source = JSON.parse('{"__proto__":{"polluted":true},"safe":1}') as Record<string, unknown>;
    const merged = mergeDeep({}, source);
    expect(merged).toEqual({ safe: 1 });
    // A fresh object inherits from Object.prototype, so a write that reached it would show up
    // here.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });
});

describe('what the back end sends', () => {
  test.each([
    [null, 'none'],
    [undefined, 'none'],
    ['/api/v1/audit_firsts/12', 'path'],
    ['/api/v1/audit_seconds/12', 'refused'],
    ['http://evil.invalid/api/v1/audit_firsts/12', 'refused'],
    ['//evil.invalid/api/v1/audit_firsts/12', 'refused'],
    ['/api/v1/audit_firsts/../users/1', 'refused'],
    ['/api/v1/audit_firsts/12?x=1', 'refused'],
    ['/api/v1/audit_firsts/0', 'refused'],
    [12, 'refused'],
  ])('first-part reference %p is %s', (value, kind) => {
    // Only the kind is compared. The second argument fixes which path is accepted, so a
    // well-formed audit_seconds path is still refused for auditFirst. The refresh passes over
    // 'none', while readPart throws on 'refused'.
    expect(readPartReference(value, 'auditFirst').kind).toBe(kind);
  });

  // An object keyed by indexes counts as a list too: keys 0, 1 and 10 close up into three entries
  // without holes.
  test.each([
    [undefined, []],
    [[1, 2], [1, 2]],
    [{ '1': 'b', '0': 'a', '10': 'c' }, ['a', 'b', 'c']],
  ])('animal list %p reads as %p', (value, entries) => {
    expect(readEntries(value, 'afterAnimals')).toEqual(entries);
  });

  // An absent list reads as empty, but a malformed one throws. The key '01' is refused although
  // '0' is accepted.
  test.each([['cows'], [{ first: 'a' }], [{ '01': 'a' }], [42]])('animal list %p is refused', (value) => {
    expect(() => readEntries(value, 'afterAnimals')).toThrow('afterAnimals is not a list');
  });

  test('an animal keeps its answers of the right type and never a photo path', () => {
    const animal = checkAnimal({
      animalId: '12',
      treated: 'yes',
      parity: 'afterDorvane.first',
      daysInMilk: 40,
      milkLeakage: { x: 1 },
      imagePathBefore: 'file:///etc/passwd',
      imagePath: '/x',
      generatedPdfPath: '/y',
      image: { '@id': '/api/v1/media_objects/8', contentUrl: '/media/8.jpg' },
    });
    // A wrong type does not always drop the answer: treated 'yes' becomes false, while the
    // milkLeakage object disappears. importAnimals spreads these answers into the device's animal
    // and resets only some path fields afterwards, so a generatedPdfPath let through here would
    // stay.
    expect(animal.answers).toEqual({ treated: false, parity: 'afterDorvane.first', daysInMilk: 40 });
    expect(animal.picture).toEqual({ mediaId: 8, contentUrl: '/media/8.jpg' });
  });
});

describe('picture names', () => {
  test.each([
    [3, '12', 'downloads_3_animalId_12.jpg'],
    [3, 12, 'downloads_3_animalId_12.jpg'],
    [4, '../../etc/passwd', 'downloads_4_animalId_______etc_passwd.jpg'],
    [5, '..', 'downloads_5_animalId___.jpg'],
    [6, 'FR 12/34', 'downloads_6_animalId_FR_12_34.jpg'],
  ])('media %p of animal %p is %s', (media, animal, name) => {
    // Each dot, slash or space becomes one underscore: the six characters of '../../' plus the
    // separator after animalId give seven.
    expect(pictureName(media, animal)).toBe(name);
  });

  // takePicture calls pictureName outside its try blocks, so a throw ends the whole block of parts
  // and leaves the record incomplete.
  test('a media id that is no positive whole number names nothing', () => {
    expect(() => pictureName(0, '1')).toThrow();
    expect(() => pictureName(1.5, '1')).toThrow();
  });

  test('orphans are the downloaded pictures nothing refers to; other files are never touched', () => {
    const files = { pathIn: (_folder: string, name: string) => `/d/${name}` };
    const referenced = referencedPictures({
      audits: [
        { animals: [{ imagePathBefore: '/d/downloads_1_animalId_a.jpg' }] },
        { auditThird: { afterAnimals: { '0': { imagePathAfter: 'file:///d/downloads_2_animalId_b.jpg' } } } },
      ],
      animalSelected: { imagePathAfter: '/d/downloads_3_animalId_c.jpg' },
    });
    const names = ['downloads_1_animalId_a.jpg', 'downloads_2_animalId_b.jpg', 'downloads_3_animalId_c.jpg', 'downloads_4_animalId_d.jpg', 'guide_en.pdf', 'photo.jpg'];
    // The result holds full paths, which removeOrphans hands to delete. The guide and photo.jpg
    // are unreferenced too, but lack the downloaded name pattern.
    expect(orphanPictures(files as never, names, referenced)).toEqual(['/d/downloads_4_animalId_d.jpg']);
  });
});

describe('placing into the current lists', () => {
  const lists = (farms: Partial<FarmRecord>[], audits: Partial<AuditRecord>[] = []) =>
    ({ farms, audits, localIdMarks: { farms: 0, audits: 0 } }) as unknown as Pick<FarmData, 'farms' | 'audits' | 'localIdMarks'>;

  test('a farm or an audit that left the list during the refresh is not brought back', () => {
    const current = lists([{ localId: 1, id: 10 }]);
    // Id 11 is known from the start of the refresh yet missing from the list, which marks it as
    // removed meanwhile.
    expect(placeFarm(current, { id: 11, updatedAt: '' }, 1, new Set([11])).outcome).toBe('skipped');
    const record = { id: 20, auditFirst: { finished: 1 } } as never;
    // Farm 10 is listed and the record is complete, so the known id alone causes the skip.
    expect(storeAudit(current, { record, farmId: 10, incomplete: false, knownIds: new Set([20]) }).outcome).toBe('skipped');
    expect(current.farms).toHaveLength(1);
    expect(current.audits).toHaveLength(0);
  });

  test('a new record with an unread part waits; a stored one merges with its values winning', () => {
    const stored = { localId: 4, id: 20, farmLocalId: 1, auditFirst: { x: 'device' } };
    const current = lists([{ localId: 1, id: 10 }], [stored]);
    // With no known ids, the unread part is the only reason to skip.
    expect(storeAudit(current, { record: { id: 21 } as never, farmId: 10, incomplete: true, knownIds: new Set() }).outcome).toBe('skipped');
    const fetched = { id: 20, auditFirst: { x: 'back end', y: 1 } };
    expect(storeAudit(current, { record: fetched as never, farmId: 10, incomplete: true, knownIds: new Set([20]) }).outcome).toBe('merged');
    expect(current.audits).toEqual([{ id: 20, localId: 4, farmLocalId: 1, auditFirst: { x: 'device', y: 1 } }]);
    // placeInLists detects changes by identity, so a merge into the same object would never be
    // stored.
    expect(current.audits[0]).not.toBe(stored);
  });
});
