import type { Expert } from '../../models/expert';

/**
 * The experts to show: every one while nothing is selected, otherwise, in
 * order, those whose speciality's name is selected.
 */
export function filterExperts(
  experts: readonly Expert[],
  isSelected: (name: string) => boolean,
  nothingSelected: boolean,
): readonly Expert[] {
  if (nothingSelected) {
    return experts;
  }
  return experts.filter((expert) => isSelected(expert.speciality.name ?? ''));
}
