/**
 * `work`, or the error `expired` makes when it has not settled within `ms` (its chance to stop what
 * is under way). The timer is released as soon as `work` settles.
 */
export function within<T>(work: Promise<T>, ms: number, expired: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(expired()), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
