/**
 * The recitation file of a verse entry: the chapter in three digits, "_", the verse label, ".mp3"
 * ("003_001-002.mp3"). The chapter text is kept as received and only padded.
 */
export function recitationFileName(chapterNumber: string, label: string): string {
  const chapter = Number(chapterNumber);
  const chapterPart = chapter > 0 && chapter < 10 ? '00' + chapterNumber : '0' + chapterNumber;
  return chapterPart + '_' + label + '.mp3';
}

/** Where the scripture website serves that file; `websiteAddress` ends in "/". */
export function recitationAddress(
  websiteAddress: string,
  chapterNumber: string,
  label: string,
): string {
  return websiteAddress + 'public/audio/' + recitationFileName(chapterNumber, label);
}
