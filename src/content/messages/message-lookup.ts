import type { MessageSetName } from './message-set-name';
import type { StoredMessageSet } from '../documents/content-types';
import { isRecord, member } from '../store/document-shape';
import { getLangaugeFromSettings } from '../preferences/settings-store';
import type { StoreContext } from '../store/store-context';
import { StorageKeys } from '../store/storage-keys';
import { ENGLISH } from '../documents/english';

/**
 * One message set of a language's catalogue, falling back to English when that language has no
 * catalogue or its catalogue lacks the set; false when English lacks it too. Store failures reach
 * the caller.
 */
export async function getI18NMessages(
  ctx: StoreContext,
  set: MessageSetName,
  code = ENGLISH,
): Promise<StoredMessageSet | false> {
  const catalogue = await ctx.store.get(StorageKeys.getMessageStrings(code));
  const where = 'lang:(' + code + ') and page: (' + set + ').';
  if (isRecord(catalogue)) {
    const found = setOf(catalogue, set);
    if (found) {
      return found;
    }
    if (code === ENGLISH) {
      ctx.log.error('Message set not found in DB for ' + where);
      return false;
    }
    ctx.log.error(
      'Message set not found in DB for ' + where + ' using default langauge (i.e. eng).',
    );
    return englishSet(ctx, set);
  }
  if (code === ENGLISH) {
    ctx.log.error('Messages not found in DB for ' + where);
    return false;
  }
  ctx.log.error(
    'Messages not found in DB for ' + where + ' proceeding with default langauge (i.e. eng).',
  );
  return englishSet(ctx, set);
}

/** The set in the language of the settings record. */
export async function getMessages(
  ctx: StoreContext,
  set: MessageSetName,
): Promise<StoredMessageSet | false> {
  return getI18NMessages(ctx, set, await getLangaugeFromSettings(ctx));
}

/** The stored catalogue as it is, or null; for diagnostics only. */
export async function getAllMsgFromDB(ctx: StoreContext, code = ENGLISH): Promise<unknown> {
  return ctx.store.get(StorageKeys.getMessageStrings(code));
}

async function englishSet(
  ctx: StoreContext,
  set: MessageSetName,
): Promise<StoredMessageSet | false> {
  const catalogue = await ctx.store.get(StorageKeys.getMessageStrings(ENGLISH));
  const found = isRecord(catalogue) ? setOf(catalogue, set) : undefined;
  if (!found) {
    ctx.log.error('Messages not found for default langauge also. returning false.');
    return false;
  }
  return found;
}

function setOf(
  catalogue: Readonly<Record<string, unknown>>,
  set: string,
): StoredMessageSet | undefined {
  const found = member(catalogue, set);
  return isRecord(found) ? found : undefined;
}
