import { MonoTypeOperatorFunction, defer, filter } from 'rxjs';

/** Passes a value on only when its JSON text differs from the last one passed. */
export function distinctByJson<T>(): MonoTypeOperatorFunction<T> {
  return (source) =>
    defer(() => {
      let started = false;
      let last: string | undefined;
      return source.pipe(
        filter((value) => {
          // Compare texts, not references: a record changed in place still counts as changed.
          const text = JSON.stringify(value);
          if (started && text === last) {
            return false;
          }
          started = true;
          last = text;
          return true;
        }),
      );
    });
}
