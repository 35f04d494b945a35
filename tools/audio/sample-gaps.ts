/**
 * Recordings the sample website leaves out on purpose, so the app's missing-recording path meets
 * the real server. The content check accepts exactly these gaps; a publisher with a full set can
 * empty the list.
 */
export const SAMPLE_GAPS: readonly string[] = ['002_001.mp3'];
