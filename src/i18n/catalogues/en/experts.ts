/** Texts of the expert directory and an expert's profile. */
export const experts = {
  title: 'Experts',
  noneInCategory: 'There are no experts in the selected category',
  profileTitle: 'Expert Profile',
  askQuestion: 'Ask Question',
};
