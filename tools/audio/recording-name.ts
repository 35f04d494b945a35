import { recitationFileName } from '../../src/recitations/recitation-file-name';

const RECORDING = /^([0-9]{3})_([0-9]{3}(?:-[0-9]{3})?)\.mp3$/;

/** The chapter and entry label a recording's file name stands for, or undefined for any other name. */
export function readRecordingName(name: string): { chapter: number; entry: string } | undefined {
  const match = RECORDING.exec(name);
  if (!match) {
    return undefined;
  }
  const chapter = Number(match[1]);
  const entry = match[2] ?? '';
  // "000_001.mp3" or a chapter padded some other way is not a name the app ever asks for.
  return chapter > 0 && recitationFileName(String(chapter), entry) === name
    ? { chapter, entry }
    : undefined;
}
