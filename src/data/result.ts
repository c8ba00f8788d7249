import { valueEquals } from '@/core/bloc/equality';
import type { Failure } from './failures';

/** The input of use cases that take none. */
export type NoParams = Record<string, never>;

interface ResultOps<T> {
  readonly isOk: boolean;
  /** Calls exactly one of the callbacks and returns what it returns. */
  fold<A, B = A>(onErr: (failure: Failure) => A, onOk: (value: T) => B): A | B;
  equals(other: unknown): boolean;
}

/** The value side. The value may itself be absent (null/undefined) for optional results. */
export class Ok<T> implements ResultOps<T> {
  readonly isOk = true as const;
  constructor(readonly value: T) {}

  get isSuccess(): true {
    return true;
  }

  fold<A, B = A>(_onErr: (failure: Failure) => A, onOk: (value: T) => B): A | B {
    return onOk(this.value);
  }

  equals(other: unknown): boolean {
    return other instanceof Ok && valueEquals(this.value, other.value);
  }

  toString(): string {
    return `Ok(${String(this.value)})`;
  }
}

/**
 * The failure side. Its type parameter only lets it stand for any `Result<T>`; it carries no
 * value.
 */
export class Err<T = never> implements ResultOps<T> {
  readonly isOk = false as const;
  constructor(readonly failure: Failure) {}

  get isSuccess(): false {
    return false;
  }

  fold<A, B = A>(onErr: (failure: Failure) => A, _onOk: (value: T) => B): A | B {
    return onErr(this.failure);
  }

  equals(other: unknown): boolean {
    return other instanceof Err && this.failure.equals(other.failure);
  }

  toString(): string {
    return `Err(${String(this.failure)})`;
  }
}

export type Result<T> = Ok<T> | Err<T>;

export function ok<T>(value: T): Ok<T> {
  return new Ok(value);
}

export function err<T = never>(failure: Failure): Err<T> {
  return new Err<T>(failure);
}
