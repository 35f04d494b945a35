import type { Router } from '@angular/router';
import { environment } from '../../environments/environment';
import { readVersePath, websitePath } from '../../navigation/verse-link';
import type { Log } from '../../platform/diagnostics/log';
import { listenForOpenedLinks } from '../../platform/links/opened-links';

/**
 * Follows the verse links a phone opens the app with. Each goes to the same in-app path as in the
 * web build, whose route checks it against the edition and says when it names nothing.
 */
export function followVerseLinks(router: Router, log: Log): void {
  const open = (address: string) => {
    const path = websitePath(address, environment.websiteAddress);
    if (path === undefined || readVersePath(path).kind === 'elsewhere') {
      log.info('the app was opened with a link that is no verse link: ', address);
      return;
    }
    router
      .navigateByUrl(path)
      .catch((error: unknown) => log.error('following a verse link failed: ', address, error));
  };
  listenForOpenedLinks(open).catch((error: unknown) =>
    log.error('links that open the app are not followed: ', error),
  );
}
