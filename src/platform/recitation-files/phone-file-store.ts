/*
 * Keeps recordings as files through the Capacitor filesystem plugin: finished ones in one folder,
 * partial downloads in a folder inside it. Bytes go to the plugin as base64 text and are decoded
 * on the way back. Reads, listings and deletions treat a failure as an absent file, whereas
 * appends and commits reject, with a full disk turned into QuotaError.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { writing, type RecitationFileStore } from './recitation-file-store';

// Under the app's data directory, which the phone projects leave out of device backups: the
// recordings can always be fetched again.
const FOLDER = 'recitations';
const PARTIAL = `${FOLDER}/partial`;

type Files = Pick<
  typeof Filesystem,
  'appendFile' | 'deleteFile' | 'getUri' | 'readFile' | 'readdir' | 'stat' | 'writeFile'
>;

/** Phones keep the recordings as plain files, played through the WebView's file address. */
export class PhoneFileStore implements RecitationFileStore {
  constructor(
    private readonly files: Files = Filesystem,
    private readonly fileAddress: (uri: string) => string = (uri) => Capacitor.convertFileSrc(uri),
  ) {}

  async partialSize(name: string): Promise<number> {
    try {
      return (await this.files.stat({ path: `${PARTIAL}/${name}`, directory: Directory.Data }))
        .size;
    } catch {
      return 0;
    }
  }

  async appendPartial(name: string, bytes: Uint8Array): Promise<void> {
    const path = `${PARTIAL}/${name}`;
    const data = toBase64(bytes);
    await writing(async () => {
      // The first chunk goes through writeFile, whose recursive option creates missing folders;
      // later chunks go after the bytes already there.
      if ((await this.partialSize(name)) === 0) {
        await this.files.writeFile({ path, data, directory: Directory.Data, recursive: true });
      } else {
        await this.files.appendFile({ path, data, directory: Directory.Data });
      }
    });
  }

  async readPartial(name: string): Promise<Uint8Array> {
    try {
      const { data } = await this.files.readFile({
        path: `${PARTIAL}/${name}`,
        directory: Directory.Data,
      });
      // The plugin answers with base64 text on phones and can answer with a Blob on the web, so
      // both are handled.
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      return new Uint8Array(0);
    }
  }

  async dropPartial(name: string): Promise<void> {
    await this.files
      .deleteFile({ path: `${PARTIAL}/${name}`, directory: Directory.Data })
      .catch(() => undefined);
  }

  async commit(name: string, bytes: Uint8Array): Promise<void> {
    await writing(() =>
      this.files.writeFile({
        path: `${FOLDER}/${name}`,
        data: toBase64(bytes),
        directory: Directory.Data,
        recursive: true,
      }),
    );
  }

  list(): Promise<string[]> {
    return this.namesIn(FOLDER);
  }

  listPartial(): Promise<string[]> {
    return this.namesIn(PARTIAL);
  }

  async readKept(name: string): Promise<Uint8Array | undefined> {
    try {
      const { data } = await this.files.readFile({
        path: `${FOLDER}/${name}`,
        directory: Directory.Data,
      });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      return undefined;
    }
  }

  private async namesIn(path: string): Promise<string[]> {
    try {
      const { files } = await this.files.readdir({ path, directory: Directory.Data });
      // The partial folder sits inside the one list() reads; keeping only plain files stops it
      // from being reported as a recording.
      return files.filter((file) => file.type === 'file').map((file) => file.name);
    } catch {
      return [];
    }
  }

  async playAddress(name: string): Promise<string | undefined> {
    try {
      const { uri } = await this.files.getUri({
        path: `${FOLDER}/${name}`,
        directory: Directory.Data,
      });
      // The result is unused: the call is made to reject for an absent file, which then yields
      // undefined instead of a dead address.
      await this.files.stat({ path: `${FOLDER}/${name}`, directory: Directory.Data });
      return this.fileAddress(uri);
    } catch {
      return undefined;
    }
  }

  async remove(name: string): Promise<void> {
    await this.files
      .deleteFile({ path: `${FOLDER}/${name}`, directory: Directory.Data })
      .catch(() => undefined);
    await this.dropPartial(name);
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // Each byte is passed as an argument, and engines limit arguments per call, so 70000 bytes go in
  // slices of 32768, 32768 and 4464. btoa runs once on the whole text: 32768 is not a multiple of
  // 3, so encoding slice by slice would leave padding in the middle.
  for (let at = 0; at < bytes.byteLength; at += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(text);
}

function fromBase64(data: string): Uint8Array {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  // atob gives one character per byte, with codes 0 to 255.
  for (let at = 0; at < text.length; at += 1) {
    bytes[at] = text.charCodeAt(at);
  }
  return bytes;
}
