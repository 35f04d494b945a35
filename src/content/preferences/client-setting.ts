import { ENGLISH } from '../documents/english';

/** The reader's only setting: the language of content and interface texts. */
export class ClientSetting {
  lang_code = ENGLISH;
}
