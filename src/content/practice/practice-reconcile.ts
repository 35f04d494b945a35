import type { UserHistory } from '../documents/content-types';
import { keepPracticeOf } from '../../practice/practice-record';
import type { StoreContext } from '../store/store-context';
import { StorageKeys } from '../store/storage-keys';
import { logged, storePractice } from './practice-store';

/**
 * Drops from practice the entries a new edition no longer has, as its reading marks are dropped:
 * `history` is the history built from the new edition. Failures are logged and leave the record;
 * an entry without content is only left out of the lists until the next edition's copy.
 */
export async function reconcilePractice(ctx: StoreContext, history: UserHistory): Promise<void> {
  const key = StorageKeys.getPracticeSchedule();
  try {
    await ctx.queue.run(key, async () => {
      const stored = await ctx.store.get(key);
      const read = logged(ctx, stored);
      const { entries, dropped } = keepPracticeOf(read.entries, (chapter, verse) => {
        const visited = Object.hasOwn(history, chapter) ? history[chapter].visited : {};
        return Object.hasOwn(visited, verse);
      });
      if (dropped.length > 0) {
        await storePractice(ctx, entries, read.problem === undefined ? undefined : stored);
        ctx.log.info(
          'practice: dropped the entries the new edition lacks: ',
          dropped.map((entry) => entry.chapter + '/' + entry.verse),
        );
      }
    });
  } catch (error) {
    ctx.log.error('practice: reconciling with the new edition failed, Error: ', error);
  }
}
