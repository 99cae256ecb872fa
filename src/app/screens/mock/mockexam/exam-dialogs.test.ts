/*
 * Tests that one dialog flow runs at a time, and that text places are filled in. Flows are plain
 * promises here, so no real alert is needed; a test holds a flow open, tries others meanwhile,
 * then ends it by an answer, an abort or a failure.
 */
import { describe, expect, it } from 'vitest';
import { OneDialogAtATime, fillIn } from './exam-dialogs';

/** A dialog that stays open until it is answered, or closed from outside. */
function openDialog(closing: AbortSignal) {
  // Assigned inside the promise's executor, which runs at once, so it is set before the function
  // returns.
  let answer!: (role: string) => void;
  const answered = new Promise<string>((resolve) => {
    answer = resolve;
    closing.addEventListener('abort', () => resolve('cancel'));
  });
  return { answer, answered };
}

describe('one dialog at a time', () => {
  it('asks nothing while a dialog is open, and asks again once it is answered', async () => {
    const dialogs = new OneDialogAtATime();
    let answer!: (role: string) => void;
    // `run` calls the flow before its first await, so `answer` is already set when this line is
    // done.
    const first = dialogs.run((closing) => {
      const dialog = openDialog(closing);
      answer = dialog.answer;
      return dialog.answered;
    });
    let asked = 0;
    const taps = [1, 2].map(() => dialogs.run(() => Promise.resolve(String(++asked))));
    expect(await Promise.all(taps)).toEqual([null, null]);
    answer('submit');
    expect(await first).toBe('submit');
    expect(await dialogs.run(() => Promise.resolve('asked again'))).toBe('asked again');
    // The refused taps got null without their flows being called, so the counter never moved.
    expect(asked).toBe(0);
  });

  it('closes the open dialog from outside, as a cancel, and is free after', async () => {
    const dialogs = new OneDialogAtATime();
    const open = dialogs.run((closing) => openDialog(closing).answered);
    dialogs.closeOpen();
    expect(await open).toBe('cancel');
    // With nothing open this does nothing, and the next flow starts with a signal of its own that
    // is not aborted.
    dialogs.closeOpen();
    expect(await dialogs.run(() => Promise.resolve('free'))).toBe('free');
  });

  // The failure reaches the caller, yet the `finally` in `run` still frees the place for the next
  // flow.
  it('is free again after a flow that failed', async () => {
    const dialogs = new OneDialogAtATime();
    await expect(dialogs.run(() => Promise.reject(new Error('no alert')))).rejects.toThrow();
    expect(await dialogs.run(() => Promise.resolve('free'))).toBe('free');
  });
});

describe('texts with places', () => {
  // Spaces inside the braces are allowed, the number 5 becomes text, and a place without a value
  // stays as written.
  it('fills the places it has values for and leaves the others', () => {
    expect(fillIn('{{name}}: {{ left }} left, {{other}}', { name: 'T', left: 5 })).toBe(
      'T: 5 left, {{other}}',
    );
  });
});
