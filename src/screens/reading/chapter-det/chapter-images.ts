// Twelve pictures serve the eighteen chapters; each file name lists the chapters that share it.
export const CHAPTER_IMAGES: Readonly<Record<string, string>> = {
  '1': 'norta_chapter_1_v2.0.jpg',
  '2': 'norta_chapter_2_13_v2.0.jpg',
  '3': 'norta_chapter_3_8_9_16_v2.0.jpg',
  '4': 'norta_chapter_4_v2.0.jpg',
  '5': 'norta_chapter_5_v2.0.jpg',
  '6': 'norta_chapter_6_17_v2.0.jpg',
  '7': 'norta_chapter_7_v2.0.jpg',
  '8': 'norta_chapter_3_8_9_16_v2.0.jpg',
  '9': 'norta_chapter_3_8_9_16_v2.0.jpg',
  '10': 'norta_chapter_10_v2.0.jpg',
  '11': 'norta_chapter_11_v2.0.jpg',
  '12': 'norta_chapter_12_18_v2.0.jpg',
  '13': 'norta_chapter_2_13_v2.0.jpg',
  '14': 'norta_chapter_14_v2.0.jpg',
  '15': 'norta_chapter_15_v2.0.jpg',
  '16': 'norta_chapter_3_8_9_16_v2.0.jpg',
  '17': 'norta_chapter_6_17_v2.0.jpg',
  '18': 'norta_chapter_12_18_v2.0.jpg',
};

/** The picture of a chapter key, or undefined for a key without one (no picture is shown). */
export function chapterImagePath(chapter: string): string | undefined {
  const file = Object.hasOwn(CHAPTER_IMAGES, chapter) ? CHAPTER_IMAGES[chapter] : undefined;
  return file === undefined ? undefined : 'assets/images/chapter_images/' + file;
}
