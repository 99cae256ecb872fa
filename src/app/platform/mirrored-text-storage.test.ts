/*
 * Runs MirroredTextStorage over a device store whose puts stay open until the test stores or
 * refuses them. A test makes writes, picks the outcome of the put under way, lets the promises
 * run, and then compares three things: what reads show, in which order the writes' promises
 * settled, and what the device holds. The storage sends one put at a time, so a second put can be
 * fetched only after the first is decided and the callbacks have run.
 */
import { describe, expect, it } from 'vitest';
import { HeldDurableStore } from '@testing/held-durable-store';
import { MirroredTextStorage } from './mirrored-text-storage';

/** Lets every pending promise callback run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** What became of a write, in the order the outcomes arrived. */
function recorder() {
  const arrived: string[] = [];
  // Both outcomes are handled here, so a refused write leaves no unhandled rejection and callers
  // may drop the returned promise with `void`.
  const track = (name: string, outcome: Promise<void>) =>
    outcome.then(
      () => arrived.push(`${name} stored`),
      () => arrived.push(`${name} refused`),
    );
  return { arrived, track };
}

/**
 * Device and storage start from equal values, but the storage copies its map. A later change to
 * `device.stored` therefore stays unknown to the storage until `storedElsewhere` reports it.
 */
function storageOver(initial: Record<string, string> = {}) {
  const device = new HeldDurableStore(initial);
  const storage = new MirroredTextStorage(device, new Map(Object.entries(initial)));
  return { device, storage };
}

describe('stored values kept in memory and stored in the background', () => {
  it('shows a write at once and reports it once the device has it', async () => {
    const { device, storage } = storageOver({ favs: '' });
    const { arrived, track } = recorder();
    void track('star', storage.write('favs', '[1]'));
    expect(storage.read('favs')).toBe('[1]');
    await settle();
    // The callbacks have run and nothing has arrived: the read above shows the new value while the
    // put is still open.
    expect(arrived).toEqual([]);
    device.next().store();
    await settle();
    expect(arrived).toEqual(['star stored']);
    expect(device.stored.get('favs')).toBe('[1]');
  });

  // The second row has no stored value to return to, so the key must leave the copy again and read
  // as null, not as an empty string.
  it.each([
    ['a key stored before', { size: '5' }, '5'],
    ['a key never stored', {}, null],
  ])(
    'puts back the value last stored when the device refuses (%s)',
    async (_name, initial, back) => {
      const { device, storage } = storageOver(initial);
      const { arrived, track } = recorder();
      void track('size', storage.write('size', '6'));
      // No wait is needed before taking the first put: `write` reaches the device synchronously,
      // ahead of the first await in the drain loop.
      device.next().refuse();
      await settle();
      expect(storage.read('size')).toBe(back);
      expect(arrived).toEqual(['size refused']);
    },
  );

  it('keeps a later value when an earlier put is refused, and the later write wins', async () => {
    const { device, storage } = storageOver({ size: '5' });
    const { arrived, track } = recorder();
    void track('6', storage.write('size', '6'));
    // The put of '6' has already left the queue, so '7' becomes an entry of its own behind it. On
    // the refusal the change to '6' is placed in front of the one to '7' in that entry, which is
    // why neither promise has settled yet.
    void track('7', storage.write('size', '7'));
    device.next().refuse();
    await settle();
    expect(storage.read('size')).toBe('7');
    expect(arrived).toEqual([]);
    const later = device.next();
    expect(later.value).toBe('7');
    later.store();
    await settle();
    // One put answers for both writes: '6' counts as stored because a later value of the same key
    // was.
    expect(arrived).toEqual(['6 stored', '7 stored']);
    expect(device.stored.get('size')).toBe('7');
  });

  it('refuses every write of a refused run the latest first, so undoing them in turn ends at what is stored', async () => {
    const { device, storage } = storageOver({ size: '5' });
    const { arrived, track } = recorder();
    void track('6', storage.write('size', '6'));
    void track('7', storage.write('size', '7'));
    // '6' is under way, while '7' and '8' share one waiting entry. The first refusal puts '6' at
    // the head of that entry, giving 6, 7, 8; the second finds nothing waiting behind it and
    // rejects them in reverse.
    void track('8', storage.write('size', '8'));
    device.next().refuse();
    await settle();
    device.next().refuse();
    await settle();
    expect(storage.read('size')).toBe('5');
    expect(arrived).toEqual(['8 refused', '7 refused', '6 refused']);
  });

  it('a write after a refusal is stored on its own', async () => {
    const { device, storage } = storageOver({ size: '5' });
    const { arrived, track } = recorder();
    void track('6', storage.write('size', '6'));
    device.next().refuse();
    await settle();
    // The queue is empty after the refusal, so this write starts a new entry and the change to '6'
    // is not tried again.
    void track('4', storage.write('size', '4'));
    device.next().store();
    await settle();
    expect(arrived).toEqual(['6 refused', '4 stored']);
    expect(storage.read('size')).toBe('4');
  });

  it('stores only the latest value of a key while a put is under way, and answers every write', async () => {
    const { device, storage } = storageOver();
    const outcomes: Promise<void>[] = [];
    let list: number[] = [];
    for (let i = 0; i < 1000; i++) {
      list = [...list, i];
      outcomes.push(storage.write('learn', JSON.stringify(list)));
    }
    await settle();
    // Only the first write, a list of one number, has reached the device. The other 999 gathered
    // in a single waiting entry, whose last change gives the list of 1000.
    expect(device.held.map((put) => JSON.parse(put.value).length)).toEqual([1]);
    device.next().store();
    await settle();
    expect(device.held.map((put) => JSON.parse(put.value).length)).toEqual([1000]);
    device.next().store();
    await expect(Promise.all(outcomes)).resolves.toHaveLength(1000);
    expect(JSON.parse(device.stored.get('learn')!)).toHaveLength(1000);
  });

  it('a refused key leaves the other keys alone', async () => {
    const { device, storage } = storageOver({ favs: '', size: '5' });
    const { arrived, track } = recorder();
    void track('favs', storage.write('favs', '[1]'));
    void track('size', storage.write('size', '6'));
    // This refuses the put of `favs`. The waiting entry touches only `size`, so there is nothing
    // for the refused change to join and it is rejected at once.
    device.next().refuse();
    await settle();
    device.next().store();
    await settle();
    expect(arrived).toEqual(['favs refused', 'size stored']);
    expect([storage.read('favs'), storage.read('size')]).toEqual(['', '6']);
  });

  describe('values another tab has stored', () => {
    it('are taken over, and a refused write then goes back to them', async () => {
      const { device, storage } = storageOver({ favs: '' });
      storage.storedElsewhere('favs', '[1]');
      expect(storage.read('favs')).toBe('[1]');
      // The write will be refused and nobody tracks it; without the catch, the unhandled rejection
      // would fail the test run.
      void storage.write('favs', '[1,2]').catch(() => undefined);
      device.next().refuse();
      await settle();
      expect(storage.read('favs')).toBe('[1]');
    });

    it("keep their change under this tab's changes still on their way, and the device keeps both", async () => {
      // Depends on the value it is given, unlike a plain write: '' becomes '[2]', while '[1]'
      // loses its closing bracket and becomes '[1,2]'. A lost or doubled change therefore shows in
      // the result.
      const { device, storage } = storageOver({ favs: '' });
      const append = (entry: string) => (stored: string | null) =>
        stored ? `${stored.slice(0, -1)},${entry}]` : `[${entry}]`;
      void storage.update('favs', append('2'));
      // Another tab stored its change first: the device holds it, and this tab hears of it.
      device.stored.set('favs', '[1]');
      // The open change is applied again on top of the reported value, so the copy goes from '[2]'
      // to '[1,2]' and not to '[1]'.
      storage.storedElsewhere('favs', '[1]');
      expect(storage.read('favs')).toBe('[1,2]');
      void storage.update('favs', append('3'));
      expect(storage.read('favs')).toBe('[1,2,3]');
      device.next().store();
      await settle();
      device.next().store();
      await settle();
      expect(device.stored.get('favs')).toBe('[1,2,3]');
      expect(storage.read('favs')).toBe('[1,2,3]');
    });

    it('are passed over while a write of this tab to the key is on its way', async () => {
      const { device, storage } = storageOver({ favs: '' });
      void storage.write('favs', '[2]');
      // The reported value does become the one a refusal would return to, but a plain write
      // ignores what lies under it, so replaying it still shows '[2]'.
      storage.storedElsewhere('favs', '[1]');
      void storage.write('favs', '[2,3]');
      storage.storedElsewhere('favs', '[1]');
      expect(storage.read('favs')).toBe('[2,3]');
      device.next().store();
      await settle();
      device.next().store();
      await settle();
      expect(device.stored.get('favs')).toBe('[2,3]');
    });
  });
});

describe('values written together', () => {
  it('stores them in one put and shows them at once', async () => {
    const { device, storage } = storageOver({ favs: '[1]', learn: '' });
    const { arrived, track } = recorder();
    void track(
      'restore',
      storage.writeAll(
        new Map([
          ['favs', '[2]'],
          ['learn', '[3]'],
        ]),
      ),
    );
    expect([storage.read('favs'), storage.read('learn')]).toEqual(['[2]', '[3]']);
    await settle();
    device.next().store();
    await settle();
    expect(arrived).toEqual(['restore stored']);
    expect(Object.fromEntries(device.stored)).toEqual({ favs: '[2]', learn: '[3]' });
  });

  it('a refusal puts every one of them back, a key new to the store included', async () => {
    const { device, storage } = storageOver({ favs: '[1]' });
    const { arrived, track } = recorder();
    void track(
      'restore',
      storage.writeAll(
        new Map([
          ['favs', '[2]'],
          ['answers', '{}'],
        ]),
      ),
    );
    await settle();
    device.next().refuse();
    await settle();
    expect(arrived).toEqual(['restore refused']);
    expect([storage.read('favs'), storage.read('answers')]).toEqual(['[1]', null]);
    // The key must be gone, not left behind with an empty value, or `keys()` would still list it.
    expect(storage.keys()).toEqual(['favs']);
  });

  it('a write made after them is stored after them, and survives their refusal', async () => {
    const { device, storage } = storageOver({ favs: '[1]', learn: '' });
    const { arrived, track } = recorder();
    void track('star before', storage.write('favs', '[1,9]'));
    void track(
      'restore',
      storage.writeAll(
        new Map([
          ['favs', '[2]'],
          ['learn', '[3]'],
        ]),
      ),
    );
    // A waiting batch takes in no further changes, so this write gets its own entry after the
    // restore although both touch `favs`.
    void track('star after', storage.write('favs', '[2,5]'));
    await settle();
    const first = device.next();
    expect([first.key, first.value]).toEqual(['favs', '[1,9]']);
    first.store();
    await settle();
    expect(device.next().key).toBe('favs,learn');
    // Ends the first half with the restore undecided, which is why `arrived` holds only the first
    // star at the end.
    device.held.length = 0;
    // Refused: learn goes back, favs keeps the star made on top of the restore.
    const refusedBatch = storageOver({ favs: '[1]', learn: '' });
    void refusedBatch.storage
      .writeAll(
        new Map([
          ['favs', '[2]'],
          ['learn', '[3]'],
        ]),
      )
      .catch(() => {});
    void refusedBatch.storage.write('favs', '[2,5]');
    await settle();
    // The waiting write covers `favs` alone and the batch covers two keys, so the batch is
    // rejected instead of being moved into it. The copy is then rebuilt from '[1]' and '' with
    // only the later write on top.
    refusedBatch.device.next().refuse();
    await settle();
    expect([refusedBatch.storage.read('favs'), refusedBatch.storage.read('learn')]).toEqual([
      '[2,5]',
      '',
    ]);
    const later = refusedBatch.device.next();
    expect([later.key, later.value]).toEqual(['favs', '[2,5]']);
    expect(arrived).toEqual(['star before stored']);
  });
});

describe('changes of several keys together', () => {
  // Reads and changes both keys, so the number of x's and the count show how often it was applied:
  // '' and '0' give 'x' and '1'.
  const counted = (stored: ReadonlyMap<string, string | null>) => {
    const count = Number(stored.get('count') ?? 0) + 1;
    return new Map([
      ['list', `${stored.get('list') ?? ''}x`],
      ['count', String(count)],
    ]);
  };

  it('show at once and are stored in one step, made on what the device holds then', async () => {
    const { device, storage } = storageOver({ list: '', count: '0' });
    const { arrived, track } = recorder();
    void track('change', storage.updateAll(['list', 'count'], counted));
    expect([storage.read('list'), storage.read('count')]).toEqual(['x', '1']);
    // Another tab stored both meanwhile: this change goes on top of them.
    device.stored.set('list', 'o');
    device.stored.set('count', '1');
    // Each report replays the change over both keys. After this one the copy reads 'ox' and '1',
    // since the count known is still '0'; the next report brings it to '2'.
    storage.storedElsewhere('list', 'o');
    storage.storedElsewhere('count', '1');
    expect([storage.read('list'), storage.read('count')]).toEqual(['ox', '2']);
    const held = device.next();
    expect(held.key).toBe('list,count');
    held.store();
    await settle();
    expect(arrived).toEqual(['change stored']);
    expect(Object.fromEntries(device.stored)).toEqual({ list: 'ox', count: '2' });
  });

  it('a refusal puts every key back; a change of one of them made after it is stored on its own', async () => {
    const { device, storage } = storageOver({ list: 'a', count: '1' });
    const { arrived, track } = recorder();
    void track('both', storage.updateAll(['list', 'count'], counted));
    void track(
      'list',
      storage.update('list', (stored) => `${stored ?? ''}!`),
    );
    expect([storage.read('list'), storage.read('count')]).toEqual(['ax!', '2']);
    device.next().refuse();
    await settle();
    expect(arrived).toEqual(['both refused']);
    // The list was shown as 'ax!'. With the first change undone, the second is applied again to
    // the stored 'a', giving 'a!', and the count falls back to '1'.
    expect([storage.read('list'), storage.read('count')]).toEqual(['a!', '1']);
    const later = device.next();
    expect([later.key, later.value]).toEqual(['list', 'a!']);
    later.store();
    await settle();
    expect(arrived).toEqual(['both refused', 'list stored']);
  });

  it('a quick run of them is stored together, and a refusal of the first goes ahead of the next', async () => {
    const { device, storage } = storageOver({ list: '', count: '0' });
    const { arrived, track } = recorder();
    // The first change is under way, and the other two share an entry because their keys are the
    // same.
    for (const name of ['1', '2', '3'])
      void track(name, storage.updateAll(['list', 'count'], counted));
    await settle();
    device.next().refuse();
    await settle();
    expect(arrived).toEqual([]);
    const together = device.next();
    // The refused change was put in front of the two waiting, so one put applies all three in
    // turn: 'x', 'xx', 'xxx' and a count of 3.
    expect(JSON.parse(together.value)).toEqual({ list: 'xxx', count: '3' });
    together.store();
    await settle();
    expect(arrived).toEqual(['1 stored', '2 stored', '3 stored']);
  });
});
