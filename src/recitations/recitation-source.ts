import { recitationAddress, recitationFileName } from './recitation-file-name';

export interface KeptRecordings {
  /** A local address of the file when it is downloaded and verified; undefined otherwise. */
  keptAddress(file: string): Promise<string | undefined>;
}

/** Where an entry's recitation plays from: the downloaded file first, the website otherwise. */
export class RecitationSource {
  constructor(
    private readonly kept: KeptRecordings,
    private readonly websiteAddress: string,
    private readonly log: { error(text: string, ...values: unknown[]): void },
  ) {}

  async address(chapterNumber: string, label: string): Promise<string> {
    try {
      const local = await this.kept.keptAddress(recitationFileName(chapterNumber, label));
      if (local !== undefined) {
        return local;
      }
    } catch (error: unknown) {
      // A storage fault must not cost the reader the recitation: the website still has it.
      this.log.error('reading a downloaded recitation failed: ', error);
    }
    return recitationAddress(this.websiteAddress, chapterNumber, label);
  }
}
