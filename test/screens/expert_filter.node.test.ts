/*
 * Checks that experts are filtered by the name of their speciality, keep their given order, and
 * are all returned when nothing is selected.
 */
import { Interest } from '../../src/models/interest';
import { filterExperts } from '../../src/screens/experts/expert_filter';
import { expertWith } from '../support/webinar_records';

/**
 * Same name, different ids: selecting Diabetes must match both, giving B and D.
 */
const diabetes = new Interest(2, 'Diabetes', 0xff000000);
const otherDiabetes = new Interest(9, 'Diabetes', 0xff000000);
const a = expertWith({ name: 'A' });
const b = expertWith({ name: 'B', speciality: diabetes });
const c = expertWith({ name: 'C' });
const d = expertWith({ name: 'D', speciality: otherDiabetes });

/**
 * The last argument tells the filter that the selection is empty. Without it, a predicate that
 * matches no name would leave an empty list.
 */
const names = (selected: string[]) =>
  filterExperts([a, b, c, d], (name) => selected.includes(name), selected.length === 0).map((expert) => expert.name);

describe('filterExperts', () => {
  it.each([
    ['nothing selected: every expert', [], ['A', 'B', 'C', 'D']],
    ['one interest: its experts, in order', ['Cardiology'], ['A', 'C']],
    ['by name: two interests of one name match together', ['Diabetes'], ['B', 'D']],
    ['two interests', ['Diabetes', 'Cardiology'], ['A', 'B', 'C', 'D']],
    ['an interest without experts: none', ['Oncology'], []],
    ['names are case-sensitive', ['cardiology'], []],
  ])('%s', (_label, selected, expected) => {
    expect(names(selected)).toEqual(expected);
  });
});
