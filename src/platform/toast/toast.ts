/** Short notices over the lower part of the screen. */
export interface Toaster {
  show(message: string): void;
}
