import { readRecitationManifest, type RecitationManifest } from './recitation-manifest';

export interface ManifestSourceDeps {
  /** The website's manifest, parsed; rejects when it cannot be had. */
  fetchManifest: () => Promise<unknown>;
  loadKept: () => Promise<unknown>;
  keep: (manifest: RecitationManifest) => Promise<void>;
  log: { error(text: string, ...values: unknown[]): void };
}

/** The manifest to use, and whether it came from the website just now or from the last good copy. */
export type ManifestOutcome =
  { manifest: RecitationManifest; fresh: boolean } | { manifest: undefined; why: string };

/**
 * Reads the website's manifest and keeps the last one that passed its check, so the Recitations
 * screen works offline and a bad manifest on the website changes nothing already downloaded.
 */
export async function loadManifest(deps: ManifestSourceDeps): Promise<ManifestOutcome> {
  let why: string;
  try {
    const reading = readRecitationManifest(await deps.fetchManifest());
    if (reading.ok) {
      await deps
        .keep(reading.manifest)
        .catch((error: unknown) =>
          deps.log.error('keeping the recitation manifest failed: ', error),
        );
      return { manifest: reading.manifest, fresh: true };
    }
    why = 'the recitation list on the website is damaged (' + reading.why + ')';
    deps.log.error('recitation manifest refused: ', reading.why);
  } catch (error: unknown) {
    why = 'the recitation list could not be fetched';
    deps.log.error('fetching the recitation manifest failed: ', error);
  }
  const kept = readRecitationManifest(await deps.loadKept().catch(() => null));
  return kept.ok ? { manifest: kept.manifest, fresh: false } : { manifest: undefined, why };
}
