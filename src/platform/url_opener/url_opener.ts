/** Hands web pages, documents and e-mail addresses to the device's own applications. */
export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
