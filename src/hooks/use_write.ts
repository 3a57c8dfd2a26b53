import { useCallback, useRef, useState } from 'react';

import { printCaughtError } from '../services/backend_failures';
import { done, type Refusal, type WriteOutcome } from '../services/write_outcome';
import type { FieldErrors } from '../utils/field_errors';
import { useSnackBar } from './use_snack_bar';
import { useIsShown } from './use_is_shown';

/** What the user is told of a write that did not take place. */
export interface WriteTexts {
  /** Any failure without a text of its own below. */
  readonly failed: string;
  /** No reply (no connection, time-out). */
  readonly unreachable?: string;
  /** A refusal without a message of the backend's. */
  readonly refused?: string;
  /** Told beside the field texts of a validation refusal. */
  readonly invalid?: string;
}

export interface WriteOptions<T> {
  /** Names the write in the debug console. */
  readonly what: string;
  readonly texts: WriteTexts;
  /**
   * The fields the form shows the backend's texts under, by name or by a test of the name;
   * a refusal of no field among them goes to the snack bar.
   */
  readonly fields?: readonly string[] | ((field: string) => boolean);
  /** Shows a failure's text where the layer that wrote shows it; the snack bar when absent. */
  readonly tell?: (text: string) => void;
  /** After the write took place. */
  readonly onDone?: (record: T) => void | Promise<void>;
  /** Handles a refusal itself when it returns true; otherwise it is told as usual. */
  readonly onRefused?: (refusal: Refusal) => boolean | Promise<boolean>;
}

export interface Write {
  /** From the tap until the outcome is handled. */
  readonly isBusy: boolean;
  /** The backend's texts for the form's fields of the last refusal. */
  readonly fieldErrors: FieldErrors;
  /** Takes away the text of one field (once it was changed), or of every field. */
  readonly clearFieldErrors: (field?: string) => void;
  /**
   * Runs one write unless one is still going (a second tap in the same frame writes
   * nothing) and tells its outcome. True when the write took place. The state objects'
   * own write methods refresh them.
   */
  readonly run: <T>(
    send: () => Promise<WriteOutcome<T>>,
    options: WriteOptions<T>,
  ) => Promise<boolean>;
  /**
   * Runs a write beside any other and tells its outcome, without the busy flag: for
   * changes that each count, such as the moves of a drag, which the state object orders.
   */
  readonly runEach: <T>(
    send: () => Promise<WriteOutcome<T>>,
    options: WriteOptions<T>,
  ) => Promise<boolean>;
}

/** A write of the device's own (its database, its settings): done, or it raises. */
export async function localWrite<T>(write: () => Promise<T>): Promise<WriteOutcome<T>> {
  return done(await write());
}

function shownFieldErrors(errors: FieldErrors, fields: WriteOptions<unknown>['fields']) {
  const shown = (field: string) =>
    typeof fields === 'function' ? fields(field) : fields?.includes(field) === true;
  return Object.fromEntries(Object.entries(errors).filter(([field]) => shown(field)));
}

/** The one way a form, sheet or button writes. */
export function useWrite(): Write {
  const [isBusy, setBusy] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const running = useRef(false);
  const isShown = useIsShown();
  const showSnackBar = useSnackBar();

  const tell = useCallback(
    (options: WriteOptions<unknown>, text: string) =>
      options.tell === undefined ? showSnackBar({ message: text }) : options.tell(text),
    [showSnackBar],
  );

  const tellRefusal = useCallback(
    (refusal: Refusal, options: WriteOptions<unknown>) => {
      const shown = shownFieldErrors(refusal.fieldErrors, options.fields);
      const { texts } = options;
      if (Object.keys(shown).length > 0) {
        if (isShown()) setFieldErrors(shown);
        if (texts.invalid !== undefined) tell(options, texts.invalid);
        return;
      }
      const message = refusal.reason === 'serverError' ? undefined : refusal.message;
      tell(options, message ?? texts.refused ?? texts.failed);
    },
    [isShown, tell],
  );

  const handle = useCallback(
    async <T>(outcome: WriteOutcome<T>, options: WriteOptions<T>) => {
      const untyped = options as WriteOptions<unknown>;
      switch (outcome.kind) {
        case 'done':
          return options.onDone?.(outcome.record);
        case 'refused':
          if ((await options.onRefused?.(outcome)) === true) return;
          return tellRefusal(outcome, untyped);
        case 'unreachable':
          return tell(untyped, options.texts.unreachable ?? options.texts.failed);
        case 'unreadable':
          return tell(untyped, options.texts.failed);
      }
    },
    [tell, tellRefusal],
  );

  const runEach = useCallback(
    async <T>(send: () => Promise<WriteOutcome<T>>, options: WriteOptions<T>) => {
      try {
        const outcome = await send();
        await handle(outcome, options);
        return outcome.kind === 'done';
      } catch (error) {
        printCaughtError(options.what, error);
        tell(options as WriteOptions<unknown>, options.texts.failed);
        return false;
      }
    },
    [handle, tell],
  );

  const run = useCallback(
    async <T>(send: () => Promise<WriteOutcome<T>>, options: WriteOptions<T>) => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      setFieldErrors({});
      const tookPlace = await runEach(send, options);
      running.current = false;
      if (isShown()) setBusy(false);
      return tookPlace;
    },
    [isShown, runEach],
  );

  const clearFieldErrors = useCallback(
    (field?: string) =>
      setFieldErrors((errors) => {
        if (field === undefined) return {};
        if (errors[field] === undefined) return errors;
        const rest = { ...errors };
        delete rest[field];
        return rest;
      }),
    [],
  );

  return { isBusy, fieldErrors, clearFieldErrors, run, runEach };
}
