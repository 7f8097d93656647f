import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The open dialog named `name`. On phones the dialog's card is not one
 * accessibility element (its controls are reached one by one), so a role
 * query does not see it: it is found by its label and role instead.
 */
export async function findDialog(name: string): Promise<ReactTestInstance> {
  const labelled = await screen.findAllByLabelText(name);
  const dialog = labelled.find((element) => element.props.role === 'dialog');
  if (dialog === undefined) {
    throw new Error(`No dialog named "${name}" is open`);
  }
  return dialog;
}

/** The dimmed layer around the open dialog, which a tap outside the card lands on. */
export function dialogBackdrop(): ReactTestInstance {
  const backdrop = screen.getAllByTestId('dialog-backdrop', { includeHiddenElements: true }).at(-1);
  if (backdrop === undefined) {
    throw new Error('No dialog is open');
  }
  return backdrop;
}
