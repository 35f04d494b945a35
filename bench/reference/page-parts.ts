// Browser code of the reference pages: the start screen's texts, drawn without a framework.

/** The start screen's way in and its teaching cards, from the stored interface texts. */
export function paintStartTexts(messages: unknown): void {
  const start = (messages as { start?: Record<string, string> } | undefined)?.start ?? {};
  const button = document.createElement('button');
  button.className = 'read-sarn-button';
  button.textContent = start['start_readsarn'] ?? '';
  const cards = [1, 2, 3].map((n) => {
    const card = document.createElement('div');
    const title = document.createElement('h3');
    title.textContent = start[`start_teachings_title_${n}`] ?? '';
    const body = document.createElement('p');
    body.textContent = start[`start_teachings_${n}`] ?? '';
    card.append(title, body);
    return card;
  });
  document.body.append(button, ...cards);
}

export function openDatabase(name: string, table?: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, table === undefined ? undefined : 1);
    request.onupgradeneeded = () => {
      if (table !== undefined) {
        request.result.createObjectStore(table);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export function readKey(db: IDBDatabase, table: string, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(table, 'readonly').objectStore(table).get(key);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** A step that failed shows on the page, so the bench's wait for its text says what happened. */
export function failed(error: unknown): void {
  console.error('reference page failed:', error);
  document.body.append(`failed: ${String(error)}`);
}
