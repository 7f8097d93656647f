/** Texts of a recording's captions and of the control that shows them. */
export const captions = {
  /** The control's name; it switches the captions on and off. */
  control: 'Captions',
  /** Shown under the control, which is then disabled, when the captions file could not be had. */
  failed: 'The captions could not be loaded.',
};
