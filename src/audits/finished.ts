// Whether a part is finished (submitted): its `finished` flag is 1. The flag is
// the number 0 or 1; back-end data may give it as text, so "1" is 1 and "0" is
// 0. Anything else (true, other texts, absent) is not a finished part: the
// synchroniser would never send it, so no screen may treat it as submitted.
export function isFinished(part: { finished?: unknown } | null | undefined): boolean {
  const flag = part?.finished;
  return flag === 1 || flag === '1';
}
