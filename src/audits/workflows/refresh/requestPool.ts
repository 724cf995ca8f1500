// A few requests at once: tasks start in the order given, at most `limit` of
// them at the same time; the others wait their turn.
export type RequestPool = {
  run<T>(task: () => Promise<T>): Promise<T>;
};

export function createRequestPool(limit: number): RequestPool {
  let active = 0;
  const waiting: (() => void)[] = [];

  return {
    async run<T>(task: () => Promise<T>): Promise<T> {
      if (active < limit) active += 1;
      // a finished task hands its place straight to the next in line
      else await new Promise<void>((resolve) => waiting.push(resolve));
      try {
        return await task();
      } finally {
        const next = waiting.shift();
        if (next) next();
        else active -= 1;
      }
    },
  };
}
