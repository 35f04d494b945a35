/** Navigation fake that keeps every forward URL. */
export class RecordingNav {
  readonly urls: string[] = [];

  navigateForward(url: string): Promise<boolean> {
    this.urls.push(url);
    return Promise.resolve(true);
  }
}
