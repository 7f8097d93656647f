/*
 * Checks how libraryGroups sorts articles under the interests a user follows. Each test passes
 * interests and articles and compares the resulting groups, reduced to names and titles by a small
 * helper.
 */
import { Article } from '../../src/models/article';
import { Interest } from '../../src/models/interest';
import { libraryGroups } from '../../src/screens/library/library_groups';

const interest = (id: number, name: string) => new Interest(id, name, 0xff000000);
const cardiology = interest(1, 'Cardiology');
const diabetes = interest(2, 'Diabetes');
const oncology = interest(3, 'Oncology');

/**
 * Only the title and the interest matter for grouping, so the other fields stay empty.
 */
const article = (title: string, of: Interest) =>
  new Article({ title, authors: '', thumbnail: '', fileData: '', interest: of });

/**
 * Turns groups into pairs of name and titles, so one comparison covers both orders.
 */
const titles = (groups: ReturnType<typeof libraryGroups>) =>
  groups.map((group) => [group.interest.name, group.articles.map((item) => item.title)]);

describe('libraryGroups', () => {
  it("groups in the order of the user's interests, the articles in received order", () => {
    // D1 comes first here, yet Cardiology leads the result: the interests set the order of the
    // groups.
    const articles = [
      article('D1', diabetes),
      article('C1', cardiology),
      article('D2', diabetes),
      article('D3', diabetes),
    ];
    expect(titles(libraryGroups([cardiology, diabetes], articles))).toEqual([
      ['Cardiology', ['C1']],
      ['Diabetes', ['D1', 'D2', 'D3']],
    ]);
  });

  it('leaves out interests without articles and articles of interests the user does not follow', () => {
    const articles = [article('O1', oncology), article('D1', diabetes)];
    expect(titles(libraryGroups([cardiology, diabetes], articles))).toEqual([['Diabetes', ['D1']]]);
  });

  it.each([
    ['a user without interests', [], [article('C1', cardiology)]],
    ['articles of no interest of the user', [cardiology], [article('O1', oncology)]],
  ])('shows nothing for %s', (_label, interests, articles) => {
    expect(libraryGroups(interests, articles)).toEqual([]);
  });

  it('matches interests by id, not by name or object', () => {
    // Shares id 1 with Cardiology; the group takes its name from the user's interest, not the
    // article's.
    const sameIdOtherName = interest(1, 'Heart');
    expect(titles(libraryGroups([sameIdOtherName], [article('C1', cardiology)]))).toEqual([['Heart', ['C1']]]);
  });
});
