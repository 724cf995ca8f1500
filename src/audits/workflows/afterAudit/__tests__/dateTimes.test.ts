/**
 * @jest-environment ./src/audits/workflows/afterAudit/testing/timeZoneEnvironment.js
 * @time-zone Europe/London
 */
// A zone at offset zero in winter and one hour ahead in summer: the local form
// ends in Z only while the offset is zero.
import { hoursAndMinutes, joinDateTime, toLocalIso, toUtcIso } from '../dateTimes';

describe('joining a date and a time', () => {
  // date value, time value, local form, UTC form
  test.each([
    ['a winter day', '2019-01-15T23:30:00+01:00', '2019-06-01T13:30:45.678Z', '2019-01-15T14:30:45Z', '2019-01-15T14:30:45.000Z'],
    ['a summer day with a winter time', '2019-06-01T00:30:00+01:00', '2019-01-15T09:05:00.000Z', '2019-06-01T09:05:00+01:00', '2019-06-01T08:05:00.000Z'],
    ['the day of the spring change', '2019-03-31T12:00:00+01:00', '2019-03-30T18:00:00.000Z', '2019-03-31T18:00:00+01:00', '2019-03-31T17:00:00.000Z'],
    ['picker values', new Date('2019-10-27T09:00:00.000Z'), new Date('2019-07-01T07:20:00.000Z'), '2019-10-27T08:20:00Z', '2019-10-27T08:20:00.000Z'],
  ])('%s', (_case, day, time, local, utc) => {
    const joined = joinDateTime(day, time);
    expect(joined && [toLocalIso(joined), toUtcIso(joined)]).toEqual([local, utc]);
  });

  test.each([
    ['an unreadable date', 'someday', '2019-01-15T09:05:00.000Z'],
    ['an empty time', '2019-01-15T09:05:00.000Z', ''],
    ['a missing time', '2019-01-15T09:05:00.000Z', undefined],
    ['false', false, '2019-01-15T09:05:00.000Z'],
  ])('%s joins to nothing', (_case, day, time) => {
    expect(joinDateTime(day, time)).toBeNull();
  });
});

test.each([
  ['fr-FR', '15:05'],
  ['not a language tag!', '15:05'],
])('the audit time in %s is hours and minutes of the local time', (locale, shown) => {
  expect(hoursAndMinutes(new Date('2019-07-01T14:05:59.000Z'), locale)).toBe(shown);
});
