import { OperatorFunction, map } from 'rxjs';

import { ApiResponse } from './api-response';

/** An answer that is not of the form its client reads: the caller takes its failure path. */
export class UnexpectedAnswer extends Error {
  constructor(expected: string) {
    super('Unexpected answer: expected ' + expected);
    this.name = 'UnexpectedAnswer';
  }
}

export type AnswerCheck<T> = (answer: unknown) => answer is T;

export const isEnvelope = (answer: unknown): answer is ApiResponse<unknown> =>
  typeof answer === 'object' &&
  answer !== null &&
  typeof (answer as { hasError?: unknown }).hasError === 'boolean';

export const isRecord = (answer: unknown): answer is Record<string, unknown> =>
  typeof answer === 'object' && answer !== null && !Array.isArray(answer);

export const isList = (answer: unknown): answer is unknown[] => Array.isArray(answer);

/** A count: a whole number, not below 0. */
export const isCount = (answer: unknown): answer is number =>
  typeof answer === 'number' && Number.isInteger(answer) && answer >= 0;

export const orNull =
  <T>(check: AnswerCheck<T>): AnswerCheck<T | null> =>
  (answer: unknown): answer is T | null =>
    answer === null || check(answer);

/**
 * Passes an answer of the expected form and fails the call otherwise, so that a wrong-shaped
 * answer never becomes screen content.
 */
export function expectAnswer<T>(
  check: AnswerCheck<unknown>,
  expected: string,
): OperatorFunction<T, T> {
  return map((answer: T) => {
    if (!check(answer)) {
      throw new UnexpectedAnswer(expected);
    }
    return answer;
  });
}
