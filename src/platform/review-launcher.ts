import { environment } from '../environments/environment';
import { openExternal } from './external-links';

/** Opens the app's store page, where readers leave reviews. */
export class ReviewLauncher {
  constructor(private readonly storeAddress: string = environment.storeAddress) {}

  open(): void {
    openExternal(this.storeAddress);
  }
}
