import { MonoTypeOperatorFunction, distinctUntilChanged } from 'rxjs';

/** Drops a value whose JSON text equals that of the value before it. */
export function distinctUntilChangedObj<T>(): MonoTypeOperatorFunction<T> {
  return distinctUntilChanged<T>(
    (previous, current) => JSON.stringify(previous) === JSON.stringify(current),
  );
}
